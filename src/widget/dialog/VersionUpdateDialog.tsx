import { useNavEntry } from '@/platform/navigator/NavEntryContext';
import { appNavigator } from '@/platform/navigator/navigator';
import type { OverlayHandle } from '@/platform/navigator/types';
import { GradientButton } from '@/system/base/GradientButton';
import { assetUrl } from '@/utils/assetUrl';

import card from './DialogCard.module.css';
import styles from './VersionUpdateDialog.module.css';

/** 1 later ("暂不更新"), 2 update now ("立即更新"). */
export type VersionUpdateAnswer = 1 | 2;

/** The fields of the service's version entry that the dialog shows. */
export interface VersionEntry {
  /** The newest version, dotted. */
  configValue?: string;
  /** Release notes. */
  remark?: string;
}

export interface VersionUpdateDialogProps {
  /** Without it the dialog shows nothing. */
  onAnswer?: (answer: VersionUpdateAnswer) => void;
  version: VersionEntry;
}

/** Announces a newer version of the app. */
export function VersionUpdateDialog({ onAnswer, version }: VersionUpdateDialogProps) {
  const entry = useNavEntry();
  if (!onAnswer) return null;
  const answer = (value: VersionUpdateAnswer) => () => {
    entry.close();
    onAnswer(value);
  };
  return (
    <div className={card.card} role="dialog" aria-label="发现新版本">
      <img className={styles.icon} src={assetUrl('assets/img/update_icon.svg')} alt="" />
      <h2 className={card.title}>发现新版本</h2>
      <p className={styles.version}>V{version.configValue ?? ''}</p>
      <p className={styles.heading}>更新内容：</p>
      <div className={styles.notesBox}>
        <p className={styles.notes}>{version.remark ?? ''}</p>
      </div>
      <GradientButton className={card.primary} onTap={answer(2)}>
        立即更新
      </GradientButton>
      <GradientButton className={card.secondary} onTap={answer(1)}>
        暂不更新
      </GradientButton>
    </div>
  );
}

export function showVersionUpdateDialog(
  version: VersionEntry,
  onAnswer: (answer: VersionUpdateAnswer) => void,
): OverlayHandle {
  return appNavigator.present(() => <VersionUpdateDialog onAnswer={onAnswer} version={version} />, {
    kind: 'dialog',
    dismissible: true,
  });
}
