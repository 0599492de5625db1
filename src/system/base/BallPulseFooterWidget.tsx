import { useEffect, useRef, useState } from 'react';

import { dp } from '@/utils/ScreenUtils';

import { type Diameters, PULSE_PHASES, PULSE_START, PULSE_STEP_MS, STILL } from './ballPulse';
import styles from './BallPulseFooterWidget.module.css';
import type { LoadMode } from './footerMetrics';
import { HomeBottomLogo } from './HomeBottomLogo';

export interface BallPulseFooterWidgetProps {
  mode: LoadMode;
  noMore: boolean;
}

/**
 * Three red dots pulsing while a page loads; the end-of-list strip once nothing more comes; after a
 * failed page, how to try again (a list asks for no more pages until it is refreshed).
 */
export function BallPulseFooterWidget({ mode, noMore }: BallPulseFooterWidgetProps) {
  const diameters = usePulse(!noMore && mode === 'loading');
  if (noMore) return <HomeBottomLogo />;
  if (mode === 'failed') return <p className={styles.failed}>加载失败，下拉刷新重试</p>;
  return (
    <div className={styles.row} role="status" aria-label="加载中">
      {diameters.map((diameter, i) => (
        <span key={i} className={styles.box}>
          <span className={styles.dot} style={{ width: dp(diameter), height: dp(diameter) }} />
        </span>
      ))}
    </div>
  );
}

function usePulse(active: boolean): Diameters {
  const [diameters, setDiameters] = useState<Diameters>(STILL);
  const animating = useRef(false);
  const phase = useRef(1);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    animating.current = active;
    // A loop still pending picks the new state up at its next step.
    if (!active || timer.current !== undefined) return;
    const step = () => {
      if (animating.current) {
        setDiameters(PULSE_PHASES[phase.current - 1] ?? STILL);
        phase.current = (phase.current % PULSE_PHASES.length) + 1;
        timer.current = setTimeout(step, PULSE_STEP_MS);
      } else {
        setDiameters(STILL);
        phase.current = 1;
        timer.current = undefined;
      }
    };
    timer.current = setTimeout(step, PULSE_STEP_MS);
  }, [active]);

  // The loop ends with the footer.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  // The first frame of a new loop, before its first step.
  return active && diameters === STILL ? PULSE_START : diameters;
}
