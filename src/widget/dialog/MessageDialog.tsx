import { useNavEntry } from '@/platform/navigator/NavEntryContext';
import { appNavigator } from '@/platform/navigator/navigator';
import type { OverlayHandle } from '@/platform/navigator/types';
import { GradientButton } from '@/system/base/GradientButton';

import card from './DialogCard.module.css';
import styles from './MessageDialog.module.css';

/** A button's action; it gets the dialog so that it can close it when it should go. */
export type DialogAction = (dialog: OverlayHandle) => void;

export interface MessageDialogCardProps {
  title: string;
  message: string;
  confirmText: string;
  /** Without it "确定" only closes the dialog. */
  onConfirm?: DialogAction;
  /** Without it "取消" only closes the dialog. */
  onCancel?: DialogAction;
}

export function MessageDialogCard({
  title,
  message,
  confirmText,
  onConfirm,
  onCancel,
}: MessageDialogCardProps) {
  const entry = useNavEntry();
  const run = (action: DialogAction | undefined) => () => {
    if (action) action(entry);
    else entry.close();
  };
  return (
    <div className={card.card} role="alertdialog" aria-label={title}>
      <h2 className={card.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.buttons}>
        <GradientButton className={`${styles.button} ${styles.cancel}`} onTap={run(onCancel)}>
          取消
        </GradientButton>
        <GradientButton className={`${styles.button} ${styles.confirm}`} onTap={run(onConfirm)}>
          {confirmText}
        </GradientButton>
      </div>
    </div>
  );
}

export interface MessageDialogOptions {
  cancelTap?: DialogAction;
  /** The confirm button's text, "确定" unless given. */
  confirm?: string;
}

/**
 * The one confirmation dialog. An action given for a button keeps the dialog open until the action
 * closes it; a tap outside or the back key closes it without running either.
 */
function showMessageDialog(
  confirmAction: DialogAction | undefined,
  message: string,
  title: string,
  { cancelTap, confirm = '确定' }: MessageDialogOptions = {},
): OverlayHandle {
  return appNavigator.present(
    () => (
      <MessageDialogCard
        title={title}
        message={message}
        confirmText={confirm}
        onConfirm={confirmAction}
        onCancel={cancelTap}
      />
    ),
    { kind: 'dialog', dismissible: true },
  );
}

export const MessageDialog = { showMessageDialog } as const;
