// A product row of the favourite items screen and of its add sheet: the photo, the veg mark, the name,
// its category and price, and the row's action at the right.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductItem } from '../api/types';
import { formatCurrency } from '../ui/format';
import { radius, spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { useThemedStyles } from '../ui/ThemeProvider';
import { itemMeta } from './favoriteItems';
import MenuPhoto from './MenuPhoto';

/**
 * The texts take the width left between the photo and the action, so a long name wraps to its two
 * lines instead of pushing the action off the row. The photo box clips its image to the rounded
 * corners.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      padding: spacing.sm,
    },
    photo: { width: 56, height: 56, borderRadius: radius.sm, overflow: 'hidden', marginRight: spacing.md },
    image: { width: 56, height: 56 },
    texts: { flex: 1, minWidth: 0, marginRight: spacing.sm },
    nameLine: { flexDirection: 'row', alignItems: 'center' },
    dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
    veg: { backgroundColor: c.success },
    nonVeg: { backgroundColor: c.error },
    name: { flex: 1, fontSize: 15, fontWeight: '700', color: c.textPrimary },
    meta: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    disabled: { opacity: 0.6 },
  });

/**
 * onPress chooses the form of the row: with it the whole row is a button, without it a plain view.
 * The disabled flag has an effect in the button form alone.
 */
type Props = { item: ProductItem; action: ReactNode; onPress?: () => void; disabled?: boolean };

function ProductRowView({ item, action, onPress, disabled = false }: Props) {
  const styles = useThemedStyles(makeStyles);
  // the price always shows, ₹0 included
  const meta = itemMeta(item.category, formatCurrency(item.price));
  // Built once and shared by both forms, so they look alike. The dot falls to the non-veg colour
  // for any item whose veg flag is not truthy, and an empty meta text draws no second line.
  const body = (
    <>
      <View style={styles.photo}>
        <MenuPhoto item={item} iconSize={22} style={styles.image} />
      </View>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <View style={[styles.dot, item.veg ? styles.veg : styles.nonVeg]} />
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
        </View>
        {meta ? <Text style={styles.meta}>{meta}</Text> : null}
      </View>
      {action}
    </>
  );
  // A plain view leaves the action free to be a button of its own, as Remove is on the favourites
  // screen, without one pressable lying inside another.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  // The spoken label is fixed to "Add" and the name, so this form fits rows whose press adds the
  // item. Another use of onPress would need its own label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Add ${item.name}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The memo compares props shallowly, so it skips a render only if action is the same element as
 * before. A caller that writes the action inline, as the favourites screen does, gets a fresh
 * render each time.
 */
export const ProductRow = memo(ProductRowView);
