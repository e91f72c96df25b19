// The app's one icon component: the Material Design Icons glyphs the app draws (iconNames.ts), with
// their usual names, from a font cut down to those glyphs. The only module that may import the icon
// library; everything else draws <AppIcon name=… size=… color=… />.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import glyphMap from './glyphMap.json';
import type { AppIconName } from './iconNames';

export type { AppIconName } from './iconNames';

// `satisfies` fails the type check when the generated map lacks a listed name.
export const APP_GLYPH_MAP = glyphMap satisfies Record<AppIconName, number>;

export const APP_ICON_FONT = 'kovany-icons';

export const AppIcon = createIconSet<AppIconName, typeof APP_ICON_FONT>(
  APP_GLYPH_MAP,
  APP_ICON_FONT,
  require('./AppIcons.ttf'),
);

export type AppIconProps = ComponentProps<typeof AppIcon>;

// On the web the font's rule goes into the page as this module loads, so the first render already
// draws glyphs (the icon set draws nothing until its font counts as loaded) and the few-kilobyte font is
// on its way while the rest of the app starts.
if (Platform.OS === 'web') AppIcon.loadFont().catch(() => undefined);
