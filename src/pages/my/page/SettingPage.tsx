import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/CommonUtils';
import { ComAppBar } from '@/widget/ComAppBar';
import { MessageDialog } from '@/widget/dialog/MessageDialog';
import { SettingsItem } from '@/widget/SettingsItem';

import styles from './innerPage.module.css';
import { SETTINGS_ROW } from './rowStyle';

/** "账号设置": the password change and the account cancellation. */
export default function SettingPage() {
  const cancelAccount = () => {
    // Nothing is sent: on the client, cancelling the account is signing out.
    MessageDialog.showMessageDialog(
      () => {
        CommonUtils.loginOut();
      },
      '确定注销账号吗？注销后该账号将无法使用本软件',
      '提示',
    );
  };
  return (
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
  );
}
