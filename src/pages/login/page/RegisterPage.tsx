import { useState } from 'react';

import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/CommonUtils';
import { ToastUtil } from '@/utils/ToastUtil';
import { assetUrl } from '@/widget/assetUrl';
import { CommonButton } from '@/widget/CommonButton';
import { CommonToplogo } from '@/widget/CommonToplogo';
import { EditorInputType } from '@/widget/EditorInputType';
import { EditText } from '@/widget/EditText';
import { removeChinese } from '@/widget/inputFilters';
import { useControllerText, useTextEditingController } from '@/widget/TextEditingController';

import { canRegister, isMobileNumber } from './accountRules';
import { AgreementRow } from './AgreementRow';
import registerStyles from './RegisterPage.module.css';
import styles from './SignInLayout.module.css';

/** Accounts are made by the village staff: this page only checks what is typed. */
export default function RegisterPage() {
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const phoneText = useControllerText(phone);
  const codeText = useControllerText(code);
  const [agreed, setAgreed] = useState(false);

  return (
    <main className={styles.page}>
      <CommonToplogo marginTop={120} />
      <div className={styles.form}>
        <EditText
          className={styles.field}
          controller={phone}
          hintText="请输入手机号"
          hintColor="#B5B5B5"
          maxLength={11}
          fontSize={30}
          bgColor="#F6F6F6"
          pad={28}
          radius={10}
          filter={removeChinese}
          autoComplete="tel"
        />
        <div className={registerStyles.codeRow}>
          <EditText
            className={registerStyles.codeField}
            controller={code}
            hintText="请输入验证码"
            hintColor="#B5B5B5"
            maxLength={6}
            fontSize={30}
            bgColor="#F6F6F6"
            pad={28}
            radius={10}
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
      </div>
      <div className={styles.buttons}>
        <CommonButton
          text="确认注册"
          height={90}
          fontSize={32}
          margin={60}
          isFill
          onTap={
            canRegister(phoneText, codeText, agreed)
              ? () => {
                  ToastUtil.show('请输入手机号、验证码');
                }
              : undefined
          }
        />
        <CommonButton
          text="登录"
          height={90}
          fontSize={32}
          margin={60}
          isFill={false}
          onTap={() => {
            CommonUtils.pushPage(Pages.LoginPage, {});
          }}
        />
      </div>
      <AgreementRow
        agreed={agreed}
        onToggle={() => {
          setAgreed((value) => !value);
        }}
      />
      <img className={styles.bottom} src={assetUrl('assets/img/login_buttom.png')} alt="" />
    </main>
  );
}
