import { useState } from 'react';

import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { ToastUtil } from '@/utils/ToastUtil';
import { EditorInputType } from '@/widget/EditorInputType';
import { removeChinese } from '@/widget/inputFilters';
import { useControllerText, useTextEditingController } from '@/widget/TextEditingController';

import { canRegister, isMobileNumber } from './accountRules';
import registerStyles from './RegisterPage.module.css';
import { SignInButton, SignInField, SignInLayout } from './SignInLayout';

/** Accounts are made by the village staff: this page only checks what is typed. */
export default function RegisterPage() {
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const phoneText = useControllerText(phone);
  const codeText = useControllerText(code);
  const [agreed, setAgreed] = useState(false);

  return (
    <SignInLayout
      agreed={agreed}
      onToggleAgreed={() => {
        setAgreed((value) => !value);
      }}
      fields={
        <>
          <SignInField
            controller={phone}
            hintText="请输入手机号"
            maxLength={11}
            filter={removeChinese}
            autoComplete="tel"
          />
          <div className={registerStyles.codeRow}>
            <SignInField
              className={registerStyles.codeField}
              controller={code}
              hintText="请输入验证码"
              maxLength={6}
              editorInputType={EditorInputType.num}
              autoComplete="one-time-code"
            />
            <button
              type="button"
              className={registerStyles.sendCode}
              onClick={() => {
                if (!isMobileNumber(phone.text)) ToastUtil.show('手机号');
              }}
            >
              发送验证码
            </button>
          </div>
        </>
      }
      buttons={
        <>
          <SignInButton
            text="确认注册"
            isFill
            onTap={
              canRegister(phoneText, codeText, agreed)
                ? () => {
                    ToastUtil.show('请输入手机号、验证码');
                  }
                : undefined
            }
          />
          <SignInButton
            text="登录"
            isFill={false}
            onTap={() => {
              CommonUtils.pushPage(Pages.LoginPage, {});
            }}
          />
        </>
      }
    />
  );
}
