// One provider wrapper for component tests: the safe-area provider (fixed window frame and insets)
// around the theme provider, with the window size set for phone or tablet layouts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { ThemeMode } from '../src/ui/palettes';
import { ThemeProvider } from '../src/ui/ThemeProvider';
import { APPEARANCE_STORAGE_KEY } from '../src/ui/themeStorage';

export const WINDOWS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 800, height: 1280 },
  largeTablet: { width: 1280, height: 800 },
} as const;

export type WindowSize = { width: number; height: number };

export type ProviderOptions = {
  /** A named window or a size; phone (390 × 844) when not given. */
  window?: keyof typeof WINDOWS | WindowSize;
  /** When given, stored as the appearance mode before the render, so the theme provider loads it. */
  mode?: ThemeMode;
  /** Safe-area insets; all 0 when not given. */
  insets?: Partial<EdgeInsets>;
};

function windowSize(window: ProviderOptions['window']): WindowSize {
  if (!window) return WINDOWS.phone;
  return typeof window === 'string' ? WINDOWS[window] : window;
}

/** Sets the window that `useWindowDimensions` (and so `useLayout`) reports; mounted hooks follow the change. */
export function setWindowSize(width: number, height: number): void {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
  });
}

/** The providers as a wrapper component (for `render`/`renderHook` of RNTL when a test wants them directly). */
export function createWrapper(options: ProviderOptions = {}): ComponentType<{ children: ReactNode }> {
  const { width, height } = windowSize(options.window);
  const insets = { top: 0, right: 0, bottom: 0, left: 0, ...options.insets };
  const metrics = { frame: { x: 0, y: 0, width, height }, insets };
  return function TestProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>{children}</ThemeProvider>
      </SafeAreaProvider>
    );
  };
}

async function prepare(options: ProviderOptions): Promise<void> {
  const { width, height } = windowSize(options.window);
  setWindowSize(width, height);
  if (options.mode) await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, options.mode);
}

/** Renders `ui` inside the providers and waits until the stored appearance mode has been applied. */
export async function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { window, mode, insets, ...renderOptions } = options;
  await prepare({ window, mode, insets });
  const result = render(ui, {
    ...renderOptions,
    wrapper: createWrapper({ window, mode, insets }),
  });
  await act(async () => {});
  return result;
}

/** Runs a hook inside the providers, like `renderWithProviders`. */
export async function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  options: ProviderOptions & { initialProps?: Props } = {},
) {
  const { window, mode, insets, initialProps } = options;
  await prepare({ window, mode, insets });
  const result = renderHook(hook, {
    initialProps,
    wrapper: createWrapper({ window, mode, insets }),
  });
  await act(async () => {});
  return result;
}
