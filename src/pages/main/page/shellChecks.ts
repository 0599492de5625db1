import type { ContanctVillageProvider } from '@/pages/home/provider/ContanctVillageProvider';
import type { HomeProvider } from '@/pages/home/provider/HomeProvider';
import { SystemConfig } from '@/system/config/SystemConfig';
import { CommonUtils } from '@/utils/CommonUtils';
import { MessageDialog } from '@/widget/dialog/MessageDialog';
import { showVersionUpdateDialog } from '@/widget/dialog/VersionUpdateDialog';

import { openDetail } from './detailRequest';
import { isUpdateOffered } from './versionNumber';

const UPDATE_NOW = 2;

/** Offers the download page when the service announces a newer version than the installed one. */
export function checkVersion(model: HomeProvider, installedVersion: () => string | undefined): Promise<void> {
  return model.getSystemConfig(() => {
    const entry = model.serverConfigModel;
    if (!entry || !isUpdateOffered(installedVersion(), entry.configValue)) return;
    showVersionUpdateDialog(entry, (answer) => {
      if (answer !== UPDATE_NOW) return;
      void CommonUtils.launchURL(SystemConfig.downloadUrl);
    });
  });
}

/** Tells the user about the newest staff reply they have not seen; declining marks it seen. */
export function checkNewFeedback(model: ContanctVillageProvider): Promise<void> {
  return model.getManageContactVillageNew(() => {
    const id = model.newModel?.id;
    if (id === undefined) return;
    MessageDialog.showMessageDialog(
      (dialog) => {
        dialog.close();
        openDetail({ kind: 'consultation', id });
      },
      `您的联系村委【${model.newModel?.title ?? ''}】有新的反馈`,
      '提示',
      {
        confirm: '查看详情',
        cancelTap: (dialog) => {
          dialog.close();
          void model.doManageContactVillageReadById(id, () => undefined);
        },
      },
    );
  });
}
