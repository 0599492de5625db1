import { useNavEntry } from '@/platform/navigator/NavEntryContext';
import { appNavigator } from '@/platform/navigator/navigator';
import type { OverlayHandle } from '@/platform/navigator/types';
import { GradientButton } from '@/system/base/GradientButton';

import styles from './ShowBottomDialog.module.css';

export interface ShowBottomDialogProps {
  items: readonly string[];
  /** Gets the tapped item's index, 0 for the first. */
  onSelect?: (index: number) => void;
}

/** An action sheet: one row per item, then "取消". */
export function ShowBottomDialog({ items, onSelect }: ShowBottomDialogProps) {
  const entry = useNavEntry();
  return (
    <div className={styles.sheet} role="menu">
      <div className={styles.group}>
        {items.map((text, index) => (
          <GradientButton
            key={index}
            className={styles.item}
            onTap={() => {
              onSelect?.(index);
              entry.close();
            }}
          >
            {text}
          </GradientButton>
        ))}
      </div>
      <GradientButton
        className={`${styles.item} ${styles.cancel}`}
        onTap={() => {
          entry.close();
        }}
      >
        取消
      </GradientButton>
    </div>
  );
}

export function showBottomDialog(
  items: readonly string[],
  onSelect?: (index: number) => void,
): OverlayHandle {
  return appNavigator.present(() => <ShowBottomDialog items={items} onSelect={onSelect} />, {
    kind: 'sheet',
    dismissible: true,
  });
}
