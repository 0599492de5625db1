import { useEffect } from 'react';

import { useRedraw } from '@/platform/useRedraw';
import { Pages } from '@/router/pages';
import { GradientButton } from '@/system/base/GradientButton';
import { DefaultUser } from '@/system/user/DefaultUser';
import { assetUrl } from '@/utils/assetUrl';
import { EventBusManager } from '@/utils/eventBus/EventBusManager';
import { EventType } from '@/utils/eventBus/EventModel';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { fixedPictureSize } from '@/utils/pictureSize';
import { NetworkImage } from '@/widget/NetworkImage';
import { SettingsItem } from '@/widget/SettingsItem';

import { myMenu } from './myMenu';
import styles from './MyPage.module.css';

const DEFAULT_AVATAR = 'assets/img/avatar_nomal.svg';

const AVATAR = fixedPictureSize(136);
const EDIT_ICON = fixedPictureSize(30);

/** The "my" tab: who is signed in, the account menu and "退出登录". */
export default function MyPage() {
  const redraw = useRedraw();

  // The profile page changes the shared user record, then says so here.
  useEffect(
    () =>
      EventBusManager.eventBus.subscribe((event) => {
        if (event.type === EventType.profileChanged) redraw();
      }),
    [redraw],
  );

  const user = DefaultUser.getUserInfo();
  const headImage = user.headImage ?? '';
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        {headImage === '' ? (
          <img
            className={styles.avatar}
            {...AVATAR}
            src={assetUrl(DEFAULT_AVATAR)}
            alt="头像"
            loading="lazy"
          />
        ) : (
          <NetworkImage
            className={styles.avatar}
            style={AVATAR.style}
            src={headImage}
            placeholder={DEFAULT_AVATAR}
            errorImage={DEFAULT_AVATAR}
            alt="头像"
          />
        )}
        <div className={styles.who}>
          <h1 className={styles.nickName}>{CommonUtils.getNikeName()}</h1>
          <GradientButton
            className={styles.edit}
            onTap={() => {
              CommonUtils.pushPage(Pages.ModifyInfoPage, {});
            }}
          >
            <img {...EDIT_ICON} src={assetUrl('assets/img/edit.svg')} alt="" loading="lazy" />
            编辑资料
          </GradientButton>
        </div>
      </header>
      <nav className={styles.menu} aria-label="我的">
        {myMenu(user).map((entry) => (
          <SettingsItem
            key={entry.title}
            height={104}
            title={entry.title}
            titleFontSize={30}
            titleColor="#222222"
            icon={entry.icon}
            showIcon
            rightColor="#B5B5B5"
            showChevron
            showDivider
            onTap={() => {
              entry.target.open();
            }}
          />
        ))}
      </nav>
      <GradientButton
        className={styles.logout}
        onTap={() => {
          CommonUtils.loginOut();
        }}
      >
        退出登录
      </GradientButton>
    </div>
  );
}
