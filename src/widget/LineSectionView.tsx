import { dp } from '@/utils/ScreenUtils';

export interface LineSectionViewProps {
  thick?: boolean;
  /** Design pixels. */
  marginTop?: number;
  /** Design pixels; the default 10 stands for 10 when thick and 1 otherwise. */
  height?: number;
}

const DEFAULT_HEIGHT = 10;

export function lineSectionHeight(thick: boolean, height: number): number {
  if (height !== DEFAULT_HEIGHT) return height;
  return thick ? DEFAULT_HEIGHT : 1;
}

/** A grey separator band. */
export function LineSectionView({
  thick = false,
  marginTop = 0,
  height = DEFAULT_HEIGHT,
}: LineSectionViewProps) {
  return (
    <div
      role="separator"
      style={{
        flexShrink: 0,
        height: dp(lineSectionHeight(thick, height)),
        marginTop: dp(marginTop),
        background: 'var(--bg, #F1F1F1)',
      }}
    />
  );
}
