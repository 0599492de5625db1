import { Pages } from '@/router/pages';
import { SystemConfig } from '@/system/config/SystemConfig';
import { CommonUtils } from '@/utils/CommonUtils';
import { assetUrl } from '@/widget/assetUrl';

import styles from './AgreementRow.module.css';

interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
}

/** The tick box and the two agreement links under the login and registration forms. */
export function AgreementRow({ agreed, onToggle }: AgreementRowProps) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.tick}
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户使用协议和隐私政策"
        onClick={onToggle}
      >
        <img src={assetUrl(agreed ? 'assets/img/radio_select.png' : 'assets/img/radio_nomal.png')} alt="" />
      </button>
      <span className={styles.plain}>同意</span>
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          CommonUtils.pushPage(Pages.WebViewActivity, {
            title: '用户使用协议',
            url: SystemConfig.protocolUrl,
          });
        }}
      >
        《用户使用协议》
      </button>
      <span className={styles.plain}>和</span>
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          CommonUtils.pushPage(Pages.WebViewActivity, { title: '隐私政策', url: SystemConfig.privacyUrl });
        }}
      >
        《隐私政策》
      </button>
    </div>
  );
}
