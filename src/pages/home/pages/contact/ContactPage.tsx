import { useState } from 'react';

import { ContanctVillageProvider } from '@/pages/home/provider/ContanctVillageProvider';
import { useNavEntry } from '@/platform/navigator/NavEntryContext';
import { Pages } from '@/router/pages';
import { GradientButton } from '@/system/base/GradientButton';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { ToastUtil } from '@/utils/ToastUtil';
import { ComAppBar } from '@/widget/ComAppBar';
import { CommonBottomNavbarButton } from '@/widget/CommonBottomNavbarButton';
import { EditText } from '@/widget/EditText';
import { gridImageLay } from '@/widget/photo/GridImageLay';
import type { PendingUpload } from '@/widget/photo/photoTiles';
import { useControllerText, useTextEditingController } from '@/widget/TextEditingController';

import styles from './ContactPage.module.css';

const MAX_LENGTH = 300;

/** The consultation form: a question of at most 300 characters and up to nine photos. */
export default function ContactPage() {
  const [model] = useState(() => new ContanctVillageProvider());
  const controller = useTextEditingController();
  const text = useControllerText(controller);
  const entry = useNavEntry();
  const [uploads, setUploads] = useState<readonly PendingUpload[]>([]);
  // Any character counts, spaces included; the text is sent as typed.
  const canSubmit = text !== '';

  const submit = () => {
    // A photo still on its way, or whose upload failed, would be left out without a word.
    if (uploads.some((u) => u.status === 'uploading')) {
      ToastUtil.show('照片正在上传，请稍候');
      return;
    }
    if (uploads.length > 0) {
      ToastUtil.show('有照片未上传成功，请点击重试或删除');
      return;
    }
    void model.aaddManageContactVillage(text, () => {
      entry.close();
    });
  };

  return (
    <ProviderWidget
      model={model}
      builder={(m) => (
        <div className={styles.page}>
          <ComAppBar
            title="咨询村委"
            actions={
              <GradientButton
                className={styles.history}
                onTap={() => {
                  CommonUtils.pushPage(Pages.ContactHistoryPage, {});
                }}
              >
                我的咨询
              </GradientButton>
            }
          />
          <div className={styles.body}>
            <section className={styles.section}>
              <h2 className={styles.heading}>
                请输入询问内容<span className={styles.required}>*</span>
              </h2>
              <EditText
                className={styles.field}
                controller={controller}
                hintText="请填写关于此问题的描述,最多不超过300字"
                hintColor="#C8C8C8"
                maxLength={MAX_LENGTH}
                fontSize={28}
                bgColor="#F7F7F7"
                maxLine={8}
                pad={20}
                textColor="#222222"
                isShowCounter
              />
            </section>
            <section className={styles.section}>
              <h2 className={styles.heading}>请补充附件照片</h2>
              <p className={styles.hint}>请选择上传图片，最多不超过9张</p>
              <div className={styles.grid}>
                {gridImageLay({
                  imgList: m.imgList,
                  onDelete: (index) => {
                    m.deleteImage(index);
                  },
                  onAdd: (url, index, storageId) => {
                    m.addImage(url, index, storageId);
                  },
                  onUploadsChange: setUploads,
                })}
              </div>
            </section>
          </div>
          <CommonBottomNavbarButton text="确认提交" onTap={canSubmit ? submit : undefined} />
        </div>
      )}
    />
  );
}
