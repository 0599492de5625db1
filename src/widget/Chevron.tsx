export interface ChevronProps {
  direction: 'left' | 'right';
  /** CSS length of the square icon. */
  size: string;
  color: string;
}

/** A thin arrow head, for back buttons and row ends. */
export function Chevron({ direction, size, color }: ChevronProps) {
  const path = direction === 'right' ? 'M9 4l8 8-8 8' : 'M15 4l-8 8 8 8';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        d={path}
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
