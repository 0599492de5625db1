import { assetUrl } from '@/utils/assetUrl';
import { fixedPictureSize } from '@/utils/pictureSize';

import styles from './TabBar.module.css';
import type { Tab } from './tabs';

interface TabBarProps {
  tabs: readonly Tab[];
  current: number;
  onSelect: (index: number) => void;
}

const ICON = fixedPictureSize(56);

export function TabBar({ tabs, current, onSelect }: TabBarProps) {
  return (
    <nav className={styles.bar} role="tablist">
      {tabs.map((tab, index) => {
        const selected = index === current;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            onClick={() => {
              onSelect(index);
            }}
          >
            <img {...ICON} src={assetUrl(selected ? tab.selectedIcon : tab.icon)} alt="" />
            <span className={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
