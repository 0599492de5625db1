// @vitest-environment happy-dom
import { act, fireEvent, getByText, render, type RenderResult, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '@/platform/navigator/navigator';
import { NavigatorHost } from '@/platform/navigator/NavigatorHost';
import type { PageDef } from '@/platform/navigator/types';
import { SystemConfig } from '@/system/config/SystemConfig';
import { TextEditingController } from '@/widget/TextEditingController';

import { MessageDialog } from './MessageDialog';
import { type Agreement, PrivacyDialog, showPrivacyDialog } from './PrivacyDialog';
import { showRenameDialog } from './RenameDialog';
import { showBottomDialog } from './ShowBottomDialog';
import { showVersionUpdateDialog, VersionUpdateDialog } from './VersionUpdateDialog';

const webPages: Agreement[] = [];
const WebPage: PageDef<Agreement> = { name: 'Web', Component: ({ title }) => <div>{title}</div> };
const openAgreement = (agreement: Agreement) => {
  webPages.push(agreement);
  appNavigator.push(WebPage, agreement);
};

const Base: PageDef<object> = { name: 'Base', Component: () => <div>base</div> };

let host: RenderResult;

beforeEach(() => {
  webPages.length = 0;
  appNavigator.replaceAll(Base, {});
  host = render(<NavigatorHost />);
});

const stack = () => appNavigator.getEntries().map((e) => e.type);
const top = () => {
  const overlays = host.container.querySelectorAll<HTMLElement>('[data-page="dialog"], [data-page="sheet"]');
  const last = overlays[overlays.length - 1];
  if (!last) throw new Error('no overlay shown');
  return last;
};
const tapText = (text: string) => {
  fireEvent.click(getByText(top(), text));
};
const tapOutside = () => {
  const barrier = top().firstElementChild;
  if (barrier) fireEvent.click(barrier);
};
const show = (open: () => void) => {
  act(open);
};

describe('MessageDialog', () => {
  it.each(['取消', '确定'])('without actions "%s" closes the dialog', (button) => {
    show(() => MessageDialog.showMessageDialog(undefined, '是否保存图片?', '保存图片'));
    expect(top().textContent).toContain('保存图片');
    expect(top().textContent).toContain('是否保存图片?');
    tapText(button);
    expect(stack()).toEqual(['page']);
  });

  it('with actions stays open until an action closes it, and shows the given confirm text', () => {
    const confirm = vi.fn();
    const cancelTap = vi.fn();
    show(() =>
      MessageDialog.showMessageDialog(confirm, '有新的回复', '提示', { cancelTap, confirm: '查看详情' }),
    );
    tapText('查看详情');
    tapText('取消');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancelTap).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['page', 'dialog']);

    const closing = vi.fn((dialog: { close(): void }) => {
      dialog.close();
    });
    host.unmount();
    appNavigator.replaceAll(Base, {});
    host = render(<NavigatorHost />);
    show(() => MessageDialog.showMessageDialog(closing, '确定清空吗?', '提示'));
    tapText('确定');
    expect(closing).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['page']);
  });

  it('a tap outside closes it without running either action', () => {
    const confirm = vi.fn();
    const cancelTap = vi.fn();
    show(() => MessageDialog.showMessageDialog(confirm, 'm', 't', { cancelTap }));
    tapOutside();
    expect(stack()).toEqual(['page']);
    expect(confirm).not.toHaveBeenCalled();
    expect(cancelTap).not.toHaveBeenCalled();
  });
});

describe('ShowBottomDialog', () => {
  it.each([
    ['拍照', [0]],
    ['相册', [1]],
    ['取消', []],
  ])('"%s" reports %j and closes the sheet', (item, reported) => {
    const onSelect = vi.fn();
    show(() => showBottomDialog(['拍照', '相册'], onSelect));
    tapText(item);
    expect(onSelect.mock.calls.map(([index]) => index as number)).toEqual(reported);
    expect(stack()).toEqual(['page']);
  });
});

describe('RenameDialog', () => {
  const typeInto = (text: string) => {
    const field = top().querySelector('input');
    if (!field) throw new Error('no field');
    act(() => {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
  };

  it('"确定" lets the action see the typed text, closes, then empties the field', () => {
    const controller = new TextEditingController();
    const seen: string[] = [];
    show(() => showRenameDialog(controller, () => seen.push(controller.text)));
    typeInto('新昵称');
    tapText('确定');
    expect(seen).toEqual(['新昵称']);
    expect(controller.text).toBe('');
    expect(stack()).toEqual(['page']);
  });

  it('"取消" empties the field before the action, and a reopened editor starts empty', () => {
    const controller = new TextEditingController();
    const onCancel = vi.fn(() => controller.text);
    show(() => showRenameDialog(controller, vi.fn(), onCancel));
    typeInto('不要了');
    tapText('取消');
    expect(onCancel).toHaveReturnedWith('');
    expect(stack()).toEqual(['page']);

    show(() => showRenameDialog(controller, vi.fn()));
    expect(top().querySelector('input')?.value).toBe('');
  });
});

describe('PrivacyDialog', () => {
  it.each([
    ['同意', 1],
    ['不同意', 2],
  ])('"%s" closes the dialog before reporting %i, once', (button, answer) => {
    const answers: [number, string[]][] = [];
    show(() => showPrivacyDialog((value) => answers.push([value, stack()]), openAgreement));
    tapText(button);
    expect(answers).toEqual([[answer, ['page']]]);
  });

  it('a tap outside answers nothing', () => {
    const onAnswer = vi.fn();
    show(() => showPrivacyDialog(onAnswer, openAgreement));
    tapOutside();
    expect(stack()).toEqual(['page']);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('following a link opens the document over the dialog, which is still open and unanswered on return', async () => {
    const onAnswer = vi.fn();
    show(() => showPrivacyDialog(onAnswer, openAgreement));
    tapText('《隐私政策》');
    expect(stack()).toEqual(['page', 'dialog', 'page']);
    expect(webPages.at(-1)).toEqual({ title: '隐私政策', url: SystemConfig.privacyUrl });
    act(() => {
      appNavigator.pop();
    });
    expect(stack()).toEqual(['page', 'dialog']);
    // The page slides away before the dialog takes input again.
    await waitFor(() => {
      expect(host.container.querySelector('[data-page="Web"]')).toBeNull();
    });
    tapText('《用户使用协议》');
    expect(webPages.at(-1)).toEqual({ title: '用户使用协议', url: SystemConfig.protocolUrl });
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('shows nothing without a callback', () => {
    const alone = render(<PrivacyDialog />);
    expect(alone.container.innerHTML).toBe('');
    alone.unmount();
  });
});

describe('VersionUpdateDialog', () => {
  it.each([
    ['立即更新', 2],
    ['暂不更新', 1],
  ])('"%s" closes the dialog, then reports %i', (button, answer) => {
    const answers: [number, string[]][] = [];
    show(() =>
      showVersionUpdateDialog({ configValue: '1.2.0', remark: '修复问题' }, (v) =>
        answers.push([v, stack()]),
      ),
    );
    expect(top().textContent).toContain('V1.2.0');
    expect(top().textContent).toContain('修复问题');
    tapText(button);
    expect(answers).toEqual([[answer, ['page']]]);
  });

  it('shows an empty notes area without a remark, and nothing without a callback', () => {
    show(() => showVersionUpdateDialog({ configValue: '2.0.0' }, vi.fn()));
    const notes = getByText(top(), '更新内容：').nextElementSibling;
    expect(notes?.textContent).toBe('');
    const alone = render(<VersionUpdateDialog version={{ configValue: '2.0.0' }} />);
    expect(alone.container.innerHTML).toBe('');
    alone.unmount();
  });
});
