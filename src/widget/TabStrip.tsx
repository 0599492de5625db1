import { useEffect, useRef } from 'react';

import styles from './TabStrip.module.css';

export interface TabStripProps {
  titles: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Tabs keep their own width and the strip scrolls sideways when they do not fit. */
  scrollable?: boolean;
}

/** A row of tabs; only a tap changes the tab. The selected one is bold over a red bar. */
export function TabStrip({ titles, selectedIndex, onSelect, scrollable = false }: TabStripProps) {
  const stripRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!scrollable) return;
    const tab = stripRef.current?.children[selectedIndex];
    if (tab instanceof HTMLElement) tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [scrollable, selectedIndex]);

  return (
    <div
      ref={stripRef}
      role="tablist"
      className={scrollable ? `${styles.strip} ${styles.scrollable}` : styles.strip}
    >
      {titles.map((title, index) => (
        <button
          key={`${index}-${title}`}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={index === selectedIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => {
            if (index !== selectedIndex) onSelect(index);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
