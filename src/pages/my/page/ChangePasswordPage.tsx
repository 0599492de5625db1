import { type KeyboardEvent, type RefObject, useRef, useState } from 'react';

import { UserProvider } from '@/pages/my/provider/UserProvider';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { ComAppBar } from '@/widget/ComAppBar';
import { CommonBottomNavbarButton } from '@/widget/CommonBottomNavbarButton';
import { EditText } from '@/widget/EditText';
import { removeChinese } from '@/widget/inputFilters';
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from '@/widget/TextEditingController';

import styles from './ChangePasswordPage.module.css';
import { canChangePassword } from './passwordRules';
import layout from './settingsPageLayout.module.css';

type FieldNode = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

/** "修改密码": the current password and the new one twice; the login page follows a change. */
export default function ChangePasswordPage() {
  const [model] = useState(() => new UserProvider());
  const current = useTextEditingController();
  const next = useTextEditingController();
  const again = useTextEditingController();
  const texts = [useControllerText(current), useControllerText(next), useControllerText(again)];
  const nextNode: FieldNode = useRef(null);
  const againNode: FieldNode = useRef(null);
  const enabled = canChangePassword(texts);

  const submit = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void model.updatePassword(again.text, next.text, current.text, () => {
      CommonUtils.toLoginPage();
    });
  };

  return (
    <ProviderWidget
      model={model}
      builder={() => (
        <div className={layout.page}>
          <ComAppBar title="修改密码" />
          <div className={layout.body}>
            <div className={styles.fields}>
              <PasswordField
                label="当前密码"
                controller={current}
                hintText="请输入当前密码"
                autoComplete="current-password"
                onEnter={() => nextNode.current?.focus()}
              />
              <PasswordField
                label="新密码"
                controller={next}
                focusNode={nextNode}
                hintText="请输入新密码"
                autoComplete="new-password"
                onEnter={() => againNode.current?.focus()}
              />
              <PasswordField
                label="确认新密码"
                controller={again}
                focusNode={againNode}
                hintText="请再次输入新密码"
                autoComplete="new-password"
                onEnter={() => {
                  if (enabled) submit();
                }}
              />
            </div>
          </div>
          <CommonBottomNavbarButton text="确认修改" onTap={enabled ? submit : undefined} />
        </div>
      )}
    />
  );
}

interface PasswordFieldProps {
  /** Says which field is which once the hint is gone behind the dots. */
  label: string;
  controller: TextEditingController;
  hintText: string;
  autoComplete: string;
  focusNode?: FieldNode;
  onEnter: () => void;
}

/** A hidden-character field without a length limit that drops Chinese characters. */
function PasswordField({
  label,
  controller,
  hintText,
  autoComplete,
  focusNode,
  onEnter,
}: PasswordFieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLLabelElement>) => {
    if (event.key === 'Enter' && !event.isComposing) onEnter();
  };
  return (
    <label className={styles.field} onKeyDown={onKeyDown}>
      <span className={styles.label}>{label}</span>
      <EditText
        className={styles.input}
        controller={controller}
        focusNode={focusNode}
        hintText={hintText}
        hintColor="#B5B5B5"
        maxLength={Number.POSITIVE_INFINITY}
        fontSize={30}
        pad={32}
        radius={0}
        obscureText
        filter={removeChinese}
        autoComplete={autoComplete}
      />
    </label>
  );
}
