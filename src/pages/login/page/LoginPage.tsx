import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { HomeProvider } from '@/pages/home/provider/HomeProvider';
import { LoginProvider } from '@/pages/login/provider/LoginProvider';
import { appLifecycle } from '@/platform/app/appExit';
import type { OverlayHandle } from '@/platform/navigator/types';
import { Pages, preloadShell } from '@/router/pages';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { DefaultUser } from '@/system/user/DefaultUser';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { ToastUtil } from '@/utils/ToastUtil';
import { MessageDialog } from '@/widget/dialog/MessageDialog';
import { showPrivacyDialog } from '@/widget/dialog/PrivacyDialog';
import { removeChinese } from '@/widget/inputFilters';
import { useControllerText, useTextEditingController } from '@/widget/TextEditingController';

import { canLogin, isValidAccount, normaliseAccount } from './accountRules';
import { openAgreement } from './openAgreement';
import { SignInButton, SignInField, SignInLayout } from './SignInLayout';

const PRIVACY_DIALOG_DELAY_MS = 100;
const SHELL_PRELOAD_DELAY_MS = 1500;
const PRIVACY_AGREE = 1;

interface LoginPageProps {
  /** The privacy dialog is on screen already (built into the page): taken over at once, without a move. */
  readonly consentOnScreen?: boolean;
}

export default function LoginPage({ consentOnScreen = false }: LoginPageProps) {
  const [loginModel] = useState(() => new LoginProvider());
  const [configModel] = useState(() => new HomeProvider());
  const account = useTextEditingController();
  const password = useTextEditingController();
  const accountText = useControllerText(account);
  const passwordText = useControllerText(password);
  const [agreed, setAgreed] = useState(false);
  const passwordNode = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // Before the first paint, so a dialog already on screen never disappears for a frame.
  useLayoutEffect(() => {
    if (DefaultUser.getFirstLoginStatus()) return;
    let dialog: OverlayHandle | undefined;
    const ask = () => {
      dialog = showPrivacyDialog(
        (answer) => {
          if (answer === PRIVACY_AGREE) {
            DefaultUser.saveFirstLoginStatus(true);
            setAgreed(true);
            return;
          }
          DefaultUser.saveFirstLoginStatus(false);
          appLifecycle.exit();
        },
        openAgreement,
        { still: consentOnScreen },
      );
    };
    const timer = consentOnScreen ? undefined : setTimeout(ask, PRIVACY_DIALOG_DELAY_MS);
    if (consentOnScreen) ask();
    return () => {
      clearTimeout(timer);
      dialog?.close();
    };
  }, [consentOnScreen]);

  // Fetch the tab shell's code while the resident types, so signing in on a weak network is quick.
  useEffect(() => {
    const timer = setTimeout(() => {
      void preloadShell();
    }, SHELL_PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, []);

  const submit = () => {
    const phone = normaliseAccount(account.text);
    account.setText(phone);
    if (!isValidAccount(phone)) {
      ToastUtil.show('手机号或身份证号不合法');
      return;
    }
    void loginModel.login(phone, password.text, () => {
      CommonUtils.toHome();
    });
  };

  const onLoginTap = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (agreed) {
      submit();
      return;
    }
    MessageDialog.showMessageDialog(
      (dialog) => {
        dialog.close();
        setAgreed(true);
        submit();
      },
      '登录即代表同意智慧云枫《用户使用协议》和《隐私政策》',
      '提示',
    );
  };

  const enabled = canLogin(accountText, passwordText);
  const isSubmit = (event: KeyboardEvent<HTMLDivElement>) => event.key === 'Enter' && !event.isComposing;
  const onAccountKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (isSubmit(event)) passwordNode.current?.focus();
  };
  const onPasswordKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (isSubmit(event) && enabled) onLoginTap();
  };

  return (
    <ProviderWidget
      model={configModel}
      onModelReady={(model) => {
        void model.getSystemConfig(() => undefined, 'registerEnable');
      }}
      builder={(config) => (
        <ProviderWidget
          model={loginModel}
          builder={() => (
            <SignInLayout
              agreed={agreed}
              onToggleAgreed={() => {
                setAgreed((value) => !value);
              }}
              fields={
                <>
                  <div onKeyDown={onAccountKeyDown}>
                    <SignInField
                      controller={account}
                      hintText="请输入手机号或18位身份证号"
                      maxLength={18}
                      filter={removeChinese}
                      autoComplete="username"
                    />
                  </div>
                  <div onKeyDown={onPasswordKeyDown}>
                    <SignInField
                      controller={password}
                      focusNode={passwordNode}
                      hintText="请输入密码"
                      maxLength={20}
                      obscureText
                      autoComplete="current-password"
                    />
                  </div>
                </>
              }
              buttons={
                <>
                  <SignInButton text="登录" isFill onTap={enabled ? onLoginTap : undefined} />
                  {registerEnabled(config.serverConfigModel?.configValue) && (
                    <SignInButton
                      text="注册"
                      isFill={false}
                      onTap={() => {
                        CommonUtils.pushPage(Pages.RegisterPage, {});
                      }}
                    />
                  )}
                </>
              }
            />
          )}
        />
      )}
    />
  );
}

/** Registration stays on unless the service switches it off with "false" in any letter case. */
function registerEnabled(configValue: string | undefined): boolean {
  return configValue?.toLowerCase() !== 'false';
}
