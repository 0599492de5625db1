import { type CSSProperties, type ReactNode, useContext, useEffect, useState } from 'react';

import { StartGateContext } from '@/system/provider/StartGate';
import { assetUrl } from '@/utils/assetUrl';
import { dp } from '@/utils/ScreenUtils';

import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  /** Full address, used as given; empty shows the failure picture at once. */
  src: string;
  /** Asset shown while the picture loads; nothing when absent. */
  placeholder?: string;
  /** Asset shown when the picture cannot be loaded. */
  errorImage: string;
  fit?: 'cover' | 'contain' | 'fill';
  /** Box size in design pixels, reserved before the picture arrives so nothing below it moves. */
  width?: number;
  height?: number;
  /** Largest size, in image pixels, the picture is decoded at (a thumbnail need not hold the original). */
  decodeWidth?: number;
  decodeHeight?: number;
  /** Drawn instead of the placeholder asset while the picture loads (a spinner). */
  loadingView?: ReactNode;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /**
   * The screen's main picture: asked for at once and ahead of the others, not when scrolled near, and the
   * start gate above it is told when it has loaded.
   */
  priority?: boolean;
}

type Status = 'loading' | 'loaded' | 'failed';

/** A picture from the network, loaded lazily into a reserved box, with a placeholder and a failure picture. */
export function NetworkImage({
  src,
  placeholder,
  errorImage,
  fit = 'cover',
  width,
  height,
  decodeWidth,
  decodeHeight,
  loadingView,
  className,
  style,
  alt = '',
  priority = false,
}: NetworkImageProps) {
  const [result, setResult] = useState<{ src: string; status: Status }>({ src, status: 'loading' });
  // A new address starts loading again without waiting for an effect.
  const status: Status = src === '' ? 'failed' : result.src === src ? result.status : 'loading';
  const stand = status === 'failed' ? errorImage : status === 'loading' ? placeholder : undefined;
  const gate = useContext(StartGateContext);
  const track = priority ? gate.track : undefined;
  const settled = status !== 'loading';
  useEffect(() => {
    if (track === undefined || settled) return;
    let done: () => void = () => undefined;
    track(
      new Promise<void>((resolve) => {
        done = resolve;
      }),
    );
    // Loaded, failed, replaced or gone: nothing to wait for any longer.
    return done;
  }, [track, src, settled]);
  const box: CSSProperties = Object.assign(
    width === undefined ? {} : { width: dp(width) },
    height === undefined ? {} : { height: dp(height) },
    style,
  );

  return (
    <span className={className ? `${styles.box} ${className}` : styles.box} style={box}>
      {status === 'loading' && loadingView !== undefined ? (
        <span className={styles.center}>{loadingView}</span>
      ) : (
        stand !== undefined && (
          <img
            className={styles.fill}
            style={{ objectFit: fit }}
            src={assetUrl(stand)}
            alt=""
            loading="lazy"
          />
        )
      )}
      {/* Drawn over the stand-in from the start: the browser paints it as soon as it has decoded it, without
          waiting for a render, and a new address gets a new element so the old picture never lingers. */}
      {status !== 'failed' && (
        <img
          key={src}
          className={styles.fill}
          style={{ objectFit: fit }}
          src={src}
          alt={alt}
          // The intrinsic size hint lets the browser decode at the drawn size instead of the original's.
          width={decodeWidth}
          height={decodeHeight}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
          decoding="async"
          onLoad={() => {
            setResult({ src, status: 'loaded' });
          }}
          onError={() => {
            setResult({ src, status: 'failed' });
          }}
        />
      )}
    </span>
  );
}
