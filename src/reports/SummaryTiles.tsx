/*
 * Draws a wrapping grid of small tiles, each with a tinted icon, a label and a value, in a phone
 * or a tablet layout. The grid derives one column choice from the number of tiles and the tablet
 * flag and hands it to each tile along with its record. The flag changes a tile's structure as
 * well as its sizes: on a phone the value sits under the label, on a tablet it moves to the right
 * edge and the hint may take the place under the label.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles, type Palette } from '../ui';

export type SummaryTileRecord = {
  label: string;
  /** Already formatted by the caller. */
  value: string;
  /** A second caption, shown on tablets only. */
  hint?: string;
  /** A palette colour as "#RRGGBB": the icon, the value and (faint) the icon's box. */
  color: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
};

/** Phones always take two columns; tablets take two for sets of two or four, else three. */
export function tilesInTwoColumns(count: number, tablet: boolean): boolean {
  // On a tablet 4 tiles make two rows of two instead of three and one; 5 tiles make a row of three
  // and a row of two.
  return !tablet || count === 2 || count === 4;
}

/**
 * The bases stay below a half and a third to leave room for the gaps: two tiles of 47% leave 6% of
 * the width for one gap. `flexGrow` then spreads what is left, so a lone last tile fills its row.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    gridTablet: { gap: 12 },
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      flexGrow: 1,
      minHeight: 56,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    twoCol: { flexBasis: '47%', maxWidth: '100%' },
    threeCol: { flexBasis: '31%', maxWidth: '100%' },
    iconBox: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1, flexShrink: 1, minWidth: 0 },
    label: { fontSize: 13, fontWeight: '700', color: c.textPrimary },
    hint: { fontSize: 11, color: c.textLight, marginTop: 1 },
    value: { fontWeight: '800', fontSize: 15, marginTop: 2 },
    valueTablet: { fontSize: 16, marginTop: 0, maxWidth: '52%', textAlign: 'right' },
  });

type TileProps = SummaryTileRecord & { tablet: boolean; twoCol: boolean };

function SummaryTileView({ label, value, hint, color, icon, tablet, twoCol }: TileProps) {
  const styles = useThemedStyles(makeStyles);
  // Built once and placed in one of two spots below. A long figure first shrinks, down to 70% of
  // its size, and is cut with an ellipsis only if that is not enough.
  const valueText = (
    <Text
      style={[styles.value, tablet && styles.valueTablet, { color }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={0.7}
    >
      {value}
    </Text>
  );
  // The icon's box appends the hex alpha 22 (34 of 255, about 13%) to the colour, which gives a
  // valid colour only for the six-digit form.
  return (
    <View style={[styles.tile, twoCol ? styles.twoCol : styles.threeCol]} accessibilityLabel={label}>
      <View style={[styles.iconBox, { backgroundColor: `${color}22` }]}>
        <MaterialCommunityIcons name={icon} size={18} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        {tablet && hint ? (
          <Text style={styles.hint} numberOfLines={1}>
            {hint}
          </Text>
        ) : null}
        {tablet ? null : valueText}
      </View>
      {tablet ? valueText : null}
    </View>
  );
}

/**
 * The grid spreads each record into separate props, so this shallow comparison skips a tile whose
 * strings are equal even when the array was rebuilt.
 */
export const SummaryTile = memo(SummaryTileView);

type Props = {
  tiles: readonly SummaryTileRecord[];
  tablet?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The key figures at the head of a report: a wrapping grid of tiles, each with its icon, label and value. */
function SummaryTilesView({ tiles, tablet = false, style }: Props) {
  const styles = useThemedStyles(makeStyles);
  const twoCol = tilesInTwoColumns(tiles.length, tablet);
  // Labels double as React keys, so they have to differ within one set.
  return (
    <View style={[styles.grid, tablet && styles.gridTablet, style]}>
      {tiles.map((tile) => (
        <SummaryTile key={tile.label} {...tile} tablet={tablet} twoCol={twoCol} />
      ))}
    </View>
  );
}

export const SummaryTiles = memo(SummaryTilesView);
