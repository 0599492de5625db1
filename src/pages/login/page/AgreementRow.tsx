import { assetUrl } from '@/utils/assetUrl';
import { fixedPictureSize } from '@/utils/pictureSize';
import { privacyPolicy, userAgreement } from '@/widget/dialog/PrivacyDialog';

import styles from './AgreementRow.module.css';
import { openAgreement } from './openAgreement';

interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
}

const TICK = fixedPictureSize(32);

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
        <img
          {...TICK}
          src={assetUrl(agreed ? 'assets/img/radio_select.svg' : 'assets/img/radio_nomal.svg')}
          alt=""
        />
      </button>
      <span className={styles.plain}>同意</span>
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          openAgreement(userAgreement());
        }}
      >
        《用户使用协议》
      </button>
      <span className={styles.plain}>和</span>
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          openAgreement(privacyPolicy());
        }}
      >
        《隐私政策》
      </button>
    </div>
  );
}
