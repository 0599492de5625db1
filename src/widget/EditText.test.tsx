// @vitest-environment happy-dom
import { act, render, type RenderResult } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { EventBusManager } from '@/utils/eventBus/EventBusManager';

import { EditorInputType } from './EditorInputType';
import { EditText, type EditTextProps } from './EditText';
import { removeChinese } from './inputFilters';
import { TextEditingController } from './TextEditingController';

let mounted: RenderResult | undefined;

afterEach(() => {
  vi.restoreAllMocks();
});

function renderField(props: Partial<EditTextProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  mounted = render(
    <EditText
      controller={controller}
      hintText="hint"
      hintColor="#999"
      maxLength={300}
      fontSize={28}
      {...props}
    />,
  );
  const field = mounted.container.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  if (!field) throw new Error('no field');
  return { controller, field, container: mounted.container };
}

function type(field: HTMLInputElement | HTMLTextAreaElement, value: string) {
  act(() => {
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function composition(field: HTMLElement, kind: 'compositionstart' | 'compositionend') {
  act(() => {
    field.dispatchEvent(new CompositionEvent(kind, { bubbles: true }));
  });
}

describe('EditText filters and caps what is typed', () => {
  it.each([
    ['twoDecimal drops letters', { editorInputType: EditorInputType.twoDecimal }, '12a.5b', '12.5'],
    [
      'twoDecimal stops at 9 characters',
      { editorInputType: EditorInputType.twoDecimal },
      '1234567.891',
      '1234567.8',
    ],
    ['num keeps digits only', { editorInputType: EditorInputType.num }, '1a-2.3 4', '1234'],
    ['text is cut at the maximum length', { maxLength: 5 }, 'abcdefgh', 'abcde'],
    [
      'a further filter removes Chinese',
      { filter: removeChinese, maxLength: 18 },
      '138中文0013x',
      '1380013x',
    ],
    ['an emoji is not split by the cap', { maxLength: 2 }, 'a😀b', 'a😀'],
  ])('%s', (_name, props, typed, expected) => {
    const { controller, field } = renderField(props);
    type(field, typed);
    expect(field.value).toBe(expected);
    expect(controller.text).toBe(expected);
  });

  it('leaves a composition alone until it ends, then filters and caps it', () => {
    const { controller, field } = renderField({ filter: removeChinese, maxLength: 4 });
    type(field, 'ab');
    composition(field, 'compositionstart');
    type(field, 'abzhong');
    expect(field.value).toBe('abzhong');
    expect(controller.text).toBe('ab');
    act(() => {
      field.value = 'ab中c';
    });
    composition(field, 'compositionend');
    expect(field.value).toBe('abc');
    expect(controller.text).toBe('abc');
  });

  it('shows what the controller holds and follows it when the screen clears it', () => {
    const { controller, field } = renderField({ controller: new TextEditingController('起始') });
    expect(field.value).toBe('起始');
    act(() => {
      controller.clear();
    });
    expect(field.value).toBe('');
  });
});

describe('EditText appearance', () => {
  it('counts characters against the maximum only when asked', () => {
    const { container, field } = renderField({ isShowCounter: true, maxLine: 8 });
    expect(field.tagName).toBe('TEXTAREA');
    expect(container.textContent).toContain('0/300');
    type(field, '十二个字');
    expect(container.textContent).toContain('4/300');

    mounted?.unmount();
    const plain = renderField();
    expect(plain.container.textContent).not.toMatch(/\d+\/300/);
  });

  it('hides the characters of an obscured field', () => {
    const { field } = renderField({ obscureText: true });
    expect(field.getAttribute('type')).toBe('password');
  });
});

describe('EditText keyboard submit', () => {
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 1],
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', 0],
  ])('on %s fires the keyboard-submit event %i time(s)', async (_name, userAgent, times) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    const fire = vi.spyOn(EventBusManager.eventBus, 'fire');
    const { field } = renderField();
    act(() => {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    await Promise.resolve();
    expect(fire).toHaveBeenCalledTimes(times);
    if (times) expect(fire).toHaveBeenCalledWith({ type: 9999 });
  });
});
