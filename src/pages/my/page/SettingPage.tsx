import { useState } from 'react';

import { UserProvider } from '@/pages/my/provider/UserProvider';
import { Pages } from '@/router/pages';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { ComAppBar } from '@/widget/ComAppBar';
import { MessageDialog } from '@/widget/dialog/MessageDialog';
import { SettingsItem } from '@/widget/SettingsItem';

import styles from './settingsPageLayout.module.css';
import { SETTINGS_ROW } from './settingsRow';

/** "账号设置": the password change and the account cancellation. */
export default function SettingPage() {
  const [model] = useState(() => new UserProvider());
  const cancelAccount = () => {
    MessageDialog.showMessageDialog(
      () => {
        // Signed out only once the service has cancelled the account; a refusal leaves the user in.
        void model.cancelAccount(() => {
          CommonUtils.loginOut();
        });
      },
      '确定注销账号吗？注销后该账号将无法使用本软件',
      '提示',
    );
  };
  return (
    <ProviderWidget
      model={model}
      builder={() => (
        <div className={styles.page}>
          <ComAppBar title="账号设置" />
          <div className={styles.body}>
            <div className={styles.rows}>
              <SettingsItem
                {...SETTINGS_ROW}
                title="修改密码"
                showChevron
                onTap={() => {
                  CommonUtils.pushPage(Pages.ChangePasswordPage, {});
                }}
              />
              <SettingsItem {...SETTINGS_ROW} title="注销账号" showChevron onTap={cancelAccount} />
            </div>
          </div>
        </div>
      )}
    />
  );
}
