import { useSyncExternalStore } from 'react';

import { isStandaloneDisplay } from '@/platform/app/displayMode';
import { useNavEntry } from '@/platform/navigator/NavEntryContext';
import { appNavigator } from '@/platform/navigator/navigator';
import { GradientButton } from '@/system/base/GradientButton';
import { dp } from '@/utils/ScreenUtils';

import { Chevron } from './Chevron';
import styles from './StandaloneBackButton.module.css';

/**
 * The back arrow of a page without an app bar, for the installed app: there the phone draws no
 * browser back button. Not in a browser tab, and not on the first page. Sits at the top left of the
 * nearest positioned box.
 */
export function StandaloneBackButton() {
  const { key } = useNavEntry();
  const isFirst = () => appNavigator.getEntries()[0]?.key === key;
  const firstPage = useSyncExternalStore(appNavigator.subscribe, isFirst, isFirst);
  if (firstPage || !isStandaloneDisplay()) return null;
  return (
    // As the app bar's arrow: the screen may take the back action first.
    <GradientButton
      className={styles.back}
      onTap={() => {
        appNavigator.handleBack();
      }}
    >
      <Chevron direction="left" size={dp(44)} color="currentColor" />
      <span className={styles.label}>返回</span>
    </GradientButton>
  );
}
