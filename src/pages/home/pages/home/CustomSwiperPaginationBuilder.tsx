import { dp } from '@/utils/ScreenUtils';

import styles from './CustomSwiperPaginationBuilder.module.css';

/** Above this many items dot markers stop being readable. */
const MAX_DOTS = 20;

export interface PaginationSettings {
  activeColor: string;
  color: string;
  /** Margin on every side of each marker, in design pixels. */
  space: number;
  size: { width: number; height: number };
  activeSize: { width: number; height: number };
  radius: number;
}

/** The home carousel's markers: short grey bars, a longer white one for the page shown. */
export const homePagination: PaginationSettings = {
  activeColor: '#FFFFFF',
  color: 'rgb(200, 200, 200)',
  space: 6,
  size: { width: 12, height: 4 },
  activeSize: { width: 28, height: 4 },
  radius: 0,
};

export interface Marker {
  readonly key: string;
  readonly active: boolean;
}

/** One marker per item, "pagination_" and its index, the active one marked. */
export function paginationMarkers(count: number, activeIndex: number): Marker[] {
  if (count > MAX_DOTS) {
    console.log(
      `The itemCount is too big (${count}), we suggest using FractionPaginationBuilder instead of DotSwiperPaginationBuilder in this situation`,
    );
  }
  return Array.from({ length: count }, (_, index) => ({
    key: `pagination_${index}`,
    active: index === activeIndex,
  }));
}

export interface CustomSwiperPaginationBuilderProps {
  itemCount: number;
  activeIndex: number;
  settings?: PaginationSettings;
}

export function CustomSwiperPaginationBuilder({
  itemCount,
  activeIndex,
  settings = homePagination,
}: CustomSwiperPaginationBuilderProps) {
  return (
    <div className={styles.band}>
      {paginationMarkers(itemCount, activeIndex).map(({ key, active }) => {
        const size = active ? settings.activeSize : settings.size;
        return (
          <span
            key={key}
            data-key={key}
            className={styles.marker}
            style={{
              width: dp(size.width),
              height: dp(size.height),
              margin: dp(settings.space),
              borderRadius: dp(settings.radius),
              background: active ? settings.activeColor : settings.color,
            }}
          />
        );
      })}
    </div>
  );
}
