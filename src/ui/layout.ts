import { useMemo } from 'react';
import { useWindowDimensions, type Insets } from 'react-native';

export const TABLET_MIN_WIDTH = 768;
export const LARGE_TABLET_MIN_WIDTH = 1024;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
export const radius = { sm: 8, md: 12, lg: 16, xl: 20, full: 999 } as const;
export const hitSlop = { top: 8, bottom: 8, left: 8, right: 8 } as const;

/** The smallest touch area a finger should have to hit, each way. */
export const MIN_TOUCH = 44;

/**
 * The touch margin (`hitSlop`) on each side that grows a control of this size to a touch area of at
 * least 44 by 44 on a device; the web build gives every control that area through its page rules.
 */
export function touchMargin(width: number, height: number): Required<Insets> {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

export type LayoutFacts = {
  width: number;
  height: number;
  isLandscape: boolean;
  isTablet: boolean;
  isLargeTablet: boolean;
  contentPadding: number;
  cardGap: number;
  kotColumns: number;
  tableColumns: number;
  statColumns: number;
};

export function layoutForWindow(width: number, height: number): LayoutFacts {
  const isTablet = width >= TABLET_MIN_WIDTH;
  const isLargeTablet = width >= LARGE_TABLET_MIN_WIDTH;
  return {
    width,
    height,
    isLandscape: width > height,
    isTablet,
    isLargeTablet,
    contentPadding: isTablet ? 24 : 16,
    cardGap: isTablet ? 16 : 12,
    kotColumns: isLargeTablet ? 3 : isTablet ? 2 : 1,
    tableColumns: isLargeTablet ? 5 : isTablet ? 4 : 2,
    statColumns: isTablet ? 4 : 2,
  };
}

/** Layout facts of the app window; the same record while the window keeps its size. */
export function useLayout(): LayoutFacts {
  const { width, height } = useWindowDimensions();
  return useMemo(() => layoutForWindow(width, height), [width, height]);
}
