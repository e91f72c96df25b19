// The sideways-scrolling row of category chips above the search bar.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { MIN_TOUCH, spacing, touchMargin, useColors, useThemedStyles, type Palette } from '../../ui';
import { chosenProps } from '../../ui/chosen';
import { AppIcon } from '../../ui/icons/AppIcon';
import { CATEGORY_ALL, CATEGORY_FAVORITES, type CategoryOption } from './menuFilter';

/**
 * Fixed colours outside the palette, so the favourites chip keeps its amber in every theme.
 */
const AMBER_BORDER = '#F59E0B';
const AMBER_TEXT = '#D97706';

/**
 * The caller owns the selection: a press only reports the option's id, and the highlight moves
 * once `selected` comes back changed. Pressing the selected chip reports its id again.
 */
export type PosCategoryBarProps = {
  options: readonly CategoryOption[];
  selected: string;
  onSelect: (id: string) => void;
};

function PosCategoryBarView({ options, selected, onSelect }: PosCategoryBarProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.row}
    >
      {options.map((option) => {
        // Both sides are text and compared exactly; a `selected` that no option has lights no
        // chip.
        const on = option.id === selected;
        const favorites = option.id === CATEGORY_FAVORITES;
        // Only the two built-in ids have an icon; for other categories null leaves it out.
        const icon = option.id === CATEGORY_ALL ? 'view-grid-outline' : favorites ? 'star' : null;
        // Being selected comes before being the favourites chip: amber on the primary fill would
        // be hard to read, so a selected favourites chip turns white like the others.
        const ink = on ? colors.white : favorites ? AMBER_TEXT : colors.textPrimary;
        // Differs from the label's colour in one case: the unselected "All" chip has a dark
        // primary icon beside a label in the normal text colour.
        const iconInk = on ? colors.white : favorites ? AMBER_TEXT : colors.primaryDark;
        return (
          <Pressable
            key={option.id}
            onPress={() => onSelect(option.id)}
            hitSlop={CHIP_REACH}
            style={[styles.chip, on ? styles.chipOn : favorites ? styles.chipFavorites : null]}
            accessibilityRole="button"
            {...chosenProps(on)}
          >
            {icon ? <AppIcon name={icon} size={16} color={iconInk} /> : null}
            <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
              {option.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Drawn again only when `options`, `selected` or `onSelect` change, or the palette does. */
const PosCategoryBar = memo(PosCategoryBarView);

/**
 * Declared below the component that uses it, which works because the component reads these
 * constants only when it renders, after the module has loaded.
 */
const CHIP_HEIGHT = 34;
// the chips' touch areas reach 44 high; the row leaves them room, so its scrolling box does not cut it
const CHIP_REACH = touchMargin(MIN_TOUCH, CHIP_HEIGHT);
export default PosCategoryBar;

/**
 * The row's padding is (44 - 34) / 2 = 5 above and below, the same as the chips' touch margin, and
 * follows `CHIP_HEIGHT`. A chip stops growing at 160 wide; its label then shrinks and is cut to
 * one line.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { gap: spacing.sm, paddingVertical: (MIN_TOUCH - CHIP_HEIGHT) / 2 },
    chip: {
      maxWidth: 160,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      height: CHIP_HEIGHT,
      paddingHorizontal: spacing.md,
      borderRadius: 14,
      borderWidth: 1.5,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    chipOn: { backgroundColor: c.primary, borderColor: c.primary },
    chipFavorites: { borderColor: AMBER_BORDER },
    label: { flexShrink: 1, fontSize: 14, fontWeight: '700' },
  });
