import { type CSSProperties, type KeyboardEvent, type RefObject, useEffect, useRef } from 'react';

import { EventBusManager } from '@/utils/eventBus/EventBusManager';
import { dp } from '@/utils/ScreenUtils';

import { EditorInputType, filterForInputType, keyboardForInputType } from './EditorInputType';
import styles from './EditText.module.css';
import { capLength, characterCount } from './inputFilters';
import { isIOS } from './platformInfo';
import { type TextEditingController, useControllerText } from './TextEditingController';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface EditTextProps {
  controller: TextEditingController;
  hintText: string;
  hintColor: string;
  /** In characters; text beyond it is cut off. */
  maxLength: number;
  /** In design pixels. */
  fontSize: number;
  bgColor?: string;
  editorInputType?: EditorInputType;
  /** The field's focus handle; a keyboard submit on iOS moves the focus there. */
  focusNode?: RefObject<FieldElement | null>;
  isRight?: boolean;
  isShowCounter?: boolean;
  maxLine?: number;
  obscureText?: boolean;
  /** Inner space on all four sides, in design pixels. */
  pad?: number;
  radius?: number;
  textColor?: string;
  /** A further filter applied with the kind's own, e.g. `removeChinese`. */
  filter?: (text: string) => string;
  autoComplete?: string;
  className?: string;
}

const IOS_KEYBOARD_SUBMIT = 9999;

export function EditText({
  controller,
  hintText,
  hintColor,
  maxLength,
  fontSize,
  bgColor = '#FFFFFF',
  editorInputType = EditorInputType.text,
  focusNode: focusNodeRef,
  isRight = false,
  isShowCounter = false,
  maxLine = 1,
  obscureText = false,
  pad = 1,
  radius = 8,
  textColor = '#000000',
  filter,
  autoComplete = 'off',
  className,
}: EditTextProps) {
  const text = useControllerText(controller);
  const fieldRef = useRef<FieldElement | null>(null);
  // Filtering in the middle of a composition would tear the pinyin apart: wait for its end.
  const composing = useRef(false);

  const clean = (raw: string): string => {
    const byKind = filterForInputType(editorInputType)(raw);
    return capLength(filter ? filter(byKind) : byKind, maxLength);
  };

  const commit = (field: FieldElement) => {
    const raw = field.value;
    const next = clean(raw);
    if (next !== raw) {
      const caret = Math.min(clean(raw.slice(0, field.selectionStart ?? raw.length)).length, next.length);
      field.value = next;
      field.setSelectionRange(caret, caret);
    }
    controller.setText(next);
  };

  // The field follows the controller as its text changes, not at the next draw: a draw, and its effects,
  // may come after further keys, and the text it was drawn with would drop them.
  useEffect(() => {
    const follow = () => {
      const field = fieldRef.current;
      if (field && field.value !== controller.text) field.value = controller.text;
    };
    follow();
    return controller.subscribe(follow);
  }, [controller]);

  const attach = (field: FieldElement | null) => {
    fieldRef.current = field;
    if (focusNodeRef) focusNodeRef.current = field;
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    if (event.key !== 'Enter' || maxLine > 1 || event.isComposing || !isIOS()) return;
    focusNodeRef?.current?.focus();
    EventBusManager.eventBus.fire({ type: IOS_KEYBOARD_SUBMIT });
  };

  const fieldProps = {
    ref: attach,
    className: styles.field,
    defaultValue: text,
    placeholder: hintText,
    inputMode: keyboardForInputType(editorInputType),
    autoComplete,
    autoCorrect: 'off',
    autoCapitalize: 'off' as const,
    spellCheck: false,
    style: {
      '--hint-color': hintColor,
      color: textColor,
      fontSize: dp(fontSize),
      padding: dp(pad),
      textAlign: isRight ? 'right' : 'left',
    } as CSSProperties,
    onInput: (event: { currentTarget: FieldElement }) => {
      if (!composing.current) commit(event.currentTarget);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: FieldElement }) => {
      composing.current = false;
      commit(event.currentTarget);
    },
    onKeyDown,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
    },
  };

  return (
    <div className={className}>
      <div className={styles.fill} style={{ background: bgColor, borderRadius: dp(radius) }}>
        {maxLine > 1 ? (
          <textarea {...fieldProps} rows={maxLine} />
        ) : obscureText ? (
          <input {...fieldProps} type="password" />
        ) : (
          <input {...fieldProps} type="text" />
        )}
      </div>
      {isShowCounter && (
        <div className={styles.counter}>
          {characterCount(text)}/{maxLength}
        </div>
      )}
    </div>
  );
}
