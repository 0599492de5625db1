import { CommonUtils } from '@/utils/CommonUtils';

import styles from './MyPage.module.css';

export default function MyPage() {
  return (
    <div className={styles.page}>
      <button
        type="button"
        className={styles.logout}
        onClick={() => {
          CommonUtils.loginOut();
        }}
      >
        退出登录
      </button>
    </div>
  );
}
