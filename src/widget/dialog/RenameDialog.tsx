import { useNavEntry } from '@/platform/navigator/NavEntryContext';
import { appNavigator } from '@/platform/navigator/navigator';
import type { OverlayHandle } from '@/platform/navigator/types';
import { GradientButton } from '@/system/base/GradientButton';
import { EditText } from '@/widget/EditText';
import type { TextEditingController } from '@/widget/TextEditingController';

import styles from './RenameDialog.module.css';

export interface RenameDialogContentProps {
  controller: TextEditingController;
  /** Runs while the controller still holds the typed text. */
  onConfirm: () => void;
  onCancel: () => void;
}

/** The nickname editor: a field and "取消" / "确定". */
export function RenameDialogContent({ controller, onConfirm, onCancel }: RenameDialogContentProps) {
  const entry = useNavEntry();
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>昵称</h2>
      <div className={styles.underline}>
        <EditText
          controller={controller}
          hintText=""
          hintColor="#959595"
          maxLength={Number.POSITIVE_INFINITY}
          fontSize={30}
          pad={12}
          radius={0}
          textColor="#222222"
        />
      </div>
      <div className={styles.buttons}>
        <GradientButton
          className={`${styles.button} ${styles.cancel}`}
          onTap={() => {
            controller.clear();
            onCancel();
            entry.close();
          }}
        >
          取消
        </GradientButton>
        <GradientButton
          className={`${styles.button} ${styles.confirm}`}
          onTap={() => {
            onConfirm();
            entry.close();
            controller.clear();
          }}
        >
          确定
        </GradientButton>
      </div>
    </div>
  );
}

/** The dialog frame around the editor. */
export function RenameDialog(props: RenameDialogContentProps) {
  return (
    <div className={styles.frame} role="dialog" aria-label="昵称">
      <RenameDialogContent {...props} />
    </div>
  );
}

export function showRenameDialog(
  controller: TextEditingController,
  onConfirm: () => void,
  onCancel: () => void = () => undefined,
): OverlayHandle {
  return appNavigator.present(
    () => <RenameDialog controller={controller} onConfirm={onConfirm} onCancel={onCancel} />,
    { kind: 'dialog', dismissible: true },
  );
}
