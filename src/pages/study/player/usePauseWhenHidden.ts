import { useEffect } from 'react';

import { useNavEntry } from '@/platform/navigator/NavEntryContext';

interface Pausable {
  pause(): void;
}

/** No playback in the background: the player pauses when the app is hidden or its page is covered. */
export function usePauseWhenHidden(player: Pausable): void {
  const { isTop } = useNavEntry();
  useEffect(() => {
    if (!isTop) player.pause();
  }, [isTop, player]);
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') player.pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [player]);
}
