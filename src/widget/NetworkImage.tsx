import { type CSSProperties, useState } from 'react';

import { assetUrl } from '@/utils/assetUrl';

import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  /** Full address, used as given. */
  src: string;
  /** Asset shown while the picture loads; nothing when absent. */
  placeholder?: string;
  /** Asset shown when the picture cannot be loaded. */
  errorImage: string;
  fit?: 'cover' | 'contain';
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/** A picture from the network, loaded lazily, with a placeholder and a failure picture. */
export function NetworkImage({
  src,
  placeholder,
  errorImage,
  fit = 'cover',
  className,
  style,
  alt = '',
}: NetworkImageProps) {
  const [result, setResult] = useState<{ src: string; status: Status }>({ src, status: 'loading' });
  // A new address starts loading again without waiting for an effect.
  const status: Status = result.src === src ? result.status : 'loading';
  const stand = status === 'failed' ? errorImage : status === 'loading' ? placeholder : undefined;

  return (
    <span className={className ? `${styles.box} ${className}` : styles.box} style={style}>
      {stand !== undefined && (
        <img className={styles.fill} style={{ objectFit: fit }} src={assetUrl(stand)} alt="" />
      )}
      {status !== 'failed' && (
        <img
          className={styles.fill}
          style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
          src={src}
          alt={alt}
          loading="lazy"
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
