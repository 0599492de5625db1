import { useState } from 'react';

import { HomeProvider } from '@/pages/home/provider/HomeProvider';
import { useNavEntry } from '@/platform/navigator/NavEntryContext';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { dp } from '@/utils/ScreenUtils';
import { ToastUtil } from '@/utils/ToastUtil';
import { ComAppBar } from '@/widget/ComAppBar';
import { MessageDialog } from '@/widget/dialog/MessageDialog';
import { SAVE_FAILED_TOAST } from '@/widget/dialog/savePicture';
import { NetworkImage } from '@/widget/NetworkImage';

import { QR_FRAME } from './partyFee/qrFrame';
import { saveQrCode } from './partyFee/saveQrCode';
import { useLongPress } from './partyFee/useLongPress';
import styles from './PayPartyPage.module.css';

/** "缴纳党费": the payment code to scan, which a long press saves to the phone's pictures. */
export default function PayPartyPage() {
  const [model] = useState(() => new HomeProvider());
  const entry = useNavEntry();

  const save = (address: string) => {
    void saveQrCode(address).then((saved) => {
      if (!saved) {
        ToastUtil.show(SAVE_FAILED_TOAST);
        return;
      }
      ToastUtil.show('已保存');
      entry.close();
    });
  };

  const press = useLongPress(() => {
    const url = model.partyFeeModel?.url;
    if (url === undefined) return;
    MessageDialog.showMessageDialog(
      (dialog) => {
        dialog.close();
        save(url);
      },
      '将二维码保存到本地?',
      '提示',
    );
  });

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void m.getPartyFeeManagement(() => undefined);
      }}
      builder={(m) => (
        <div className={styles.page}>
          <ComAppBar title="缴纳党费" />
          {m.partyFeeModel?.url !== undefined && (
            <div className={styles.body}>
              <div
                className={styles.frame}
                style={{
                  width: dp(QR_FRAME.side),
                  height: dp(QR_FRAME.side),
                  borderWidth: dp(QR_FRAME.border),
                  borderColor: QR_FRAME.borderColor,
                  padding: dp(QR_FRAME.padding),
                }}
                role="img"
                aria-label="党费缴纳二维码"
                {...press}
              >
                <NetworkImage
                  className={styles.code}
                  src={m.partyFeeModel.url}
                  errorImage="assets/img/no_data.svg"
                  fit="contain"
                />
              </div>
              <p className={styles.hint}>长按保存到相册，通过微信扫描本地图片支付</p>
              <p className={styles.hint}>或</p>
              <p className={styles.hint}>直接使用其他手机扫码支付</p>
            </div>
          )}
        </div>
      )}
    />
  );
}
