// One menu item in the POS menu list, in the grid, compact or image layout. A press asks the screen
// to add the item; a press on the in-cart badge asks it to take the item out of the cart.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import MenuPhoto from '../../admin/MenuPhoto';
import { decimalOrNull } from '../../api/read';
import type { PosMenuItem } from '../../api/types';
import { formatCurrency, touchMargin, useThemedStyles, type Palette } from '../../ui';
import { AppIcon } from '../../ui/icons/AppIcon';
import { hasVariations } from './variation';

/** The photo-area tint of each course, matched exactly (letter case included). */
export const CATEGORY_TINTS: Readonly<Record<string, string>> = Object.freeze({
  Starters: '#FDE68A',
  Mains: '#FECACA',
  Breads: '#FED7AA',
  Beverages: '#A5F3FC',
  Desserts: '#FBCFE8',
});

/**
 * Fixed colours rather than palette entries, so the diet mark looks the same in each palette.
 */
const VEG_GREEN = '#22c55e';
const NONVEG_RED = '#ef4444';

/**
 * Anything that does not read as a number counts as 0. A missing MRP therefore stays below a
 * positive price and is not shown, while a missing price shows as 0.
 */
function readPrice(value: unknown): number {
  return decimalOrNull(value, { exponent: true }) ?? 0;
}

/** The tint of a category named in the table; any other text (an inherited key like "constructor" too) has none. */
function tintOf(category: unknown): string | undefined {
  // Asks for an own key, so "constructor" gives undefined rather than the function inherited from
  // Object.prototype. The type check keeps a missing or non-text category out of the lookup.
  return typeof category === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY_TINTS, category)
    ? CATEGORY_TINTS[category]
    : undefined;
}

/** ₹ 120: the currency text with a space after the sign. */
const spacedAmount = (n: number) => formatCurrency(n).replace('₹', '₹ ');

// ---------------------------------------------------------------------------------------------

/**
 * What a screen reader hears for a menu card: the name, the amounts in the order the card draws them,
 * then the diet mark, the options mark and the count in the cart:
 * "Paneer Tikka, ₹280 (MRP), ₹240, Veg, with options, 2 in cart".
 */
export function menuCardLabel(item: PosMenuItem, cartQty: number): string {
  // Reads both amounts as PriceLabel does, so the spoken and the drawn prices follow the same
  // rule. Change the two together.
  const price = readPrice(item.price);
  const mrp = readPrice(item.mrp);
  const parts = [item.name == null ? '' : String(item.name)];
  // Strictly greater: an MRP of 150 over a price of 120 is spoken first, while an MRP of 120 equal
  // to the price is left out.
  if (mrp > price) parts.push(`${formatCurrency(mrp)} (MRP)`);
  parts.push(formatCurrency(price), item.veg ? 'Veg' : 'Non-veg');
  if (hasVariations(item)) parts.push('with options');
  // Nothing is said at 0, so a card outside the cart ends with its diet or options mark.
  if (cartQty > 0) parts.push(`${cartQty} in cart`);
  return parts.join(', ');
}

export const DietaryMark = memo(function DietaryMark({ veg }: { veg: unknown }) {
  const styles = useThemedStyles(makeStyles);
  // Goes by truthiness, as menuCardLabel does: a missing `veg` counts as non-veg, and a non-empty
  // string of whatever wording counts as veg.
  const isVeg = !!veg;
  return (
    <View
      style={[styles.mark, { borderColor: isVeg ? VEG_GREEN : NONVEG_RED }]}
      accessibilityLabel={isVeg ? 'Veg' : 'Non-veg'}
    >
      {isVeg ? <View style={styles.dot} /> : <View style={styles.triangle} />}
    </View>
  );
});

/**
 * Draws the struck-through MRP, the price and the options plus inside one Text, so they share a
 * single line and are cut off together when space runs out. With a price of 120, an MRP of 150 and
 * options it reads "₹ 150 ₹ 120+".
 */
export const PriceLabel = memo(function PriceLabel({
  item,
  options,
  style,
}: {
  item: Pick<PosMenuItem, 'price' | 'mrp'>;
  options: boolean;
  style?: StyleProp<TextStyle>;
}) {
  const styles = useThemedStyles(makeStyles);
  const price = readPrice(item.price);
  const mrp = readPrice(item.mrp);
  return (
    <Text style={[styles.price, style]} numberOfLines={1}>
      {mrp > price ? <Text style={styles.mrp}>{spacedAmount(mrp)}</Text> : null}
      {mrp > price ? ' ' : null}
      {spacedAmount(price)}
      {options ? '+' : ''}
    </Text>
  );
});

/**
 * Only a picture of a button: it has no press handler, and the card's Pressable around it takes
 * the touch.
 */
export const AddButton = memo(function AddButton({ options, done }: { options: boolean; done: boolean }) {
  const styles = useThemedStyles(makeStyles);
  // `done` is tested first, so the check also replaces the variation mark of an item with options.
  // The icon's name goes into the test id too, as in "add-check", so renaming an icon changes what
  // the tests look up.
  const icon = done ? 'check' : options ? 'tune-variant' : 'plus';
  return (
    <View style={[styles.add, done && styles.addDone]} testID={`add-${icon}`}>
      <AppIcon name={icon} size={16} color="#FFFFFF" />
    </View>
  );
});

// The badge's button is 24 high and, with one digit, 33 wide: its touch area reaches out to 44.
const BADGE_REACH = touchMargin(33, 24);

/**
 * The hooks run before the early return, because React needs the same hooks on each render while
 * the quantity moves between 0 and more. At 0 nothing is drawn, which lets the card place the
 * badge without a condition of its own.
 */
export const InCartBadge = memo(function InCartBadge({ qty, onPress }: { qty: number; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  if (!qty) return null;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={BADGE_REACH}
      style={styles.badgeTarget}
      accessibilityRole="button"
      accessibilityLabel={`Remove ${qty} from cart`}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{qty}</Text>
        <AppIcon name="close" size={12} color="#FFFFFF" />
      </View>
    </Pressable>
  );
});

// ---------------------------------------------------------------------------------------------

export type PosMenuCardProps = {
  /**
   * Compared by identity in the memoised card: a changed item must arrive as a new object, since
   * altering the old one in place does not redraw the card.
   */
  item: PosMenuItem;
  /**
   * "compact" and "image" choose their layouts; any other text falls through to the grid.
   */
  view: string;
  /**
   * Should keep its identity between renders of the screen, as should onRemoveCart; a new function
   * each time makes the card draw again and defeats its memo.
   */
  onAdd: (item: PosMenuItem) => void;
  onRemoveCart: (item: PosMenuItem) => void;
  /**
   * Passed on to the photo in the grid and image layouts, true when left out. The compact layout
   * draws no photo and ignores it.
   */
  loadPhoto?: boolean;
  /**
   * Turns the add button into a check. The card keeps no timer or state for it, so the caller must
   * set it and clear it again.
   */
  added: boolean;
  /**
   * Drives the border, the count in the spoken label, the badge, and in the compact layout the
   * room kept beside the name.
   */
  cartQty: number;
};

function PosMenuCardView({
  item,
  view,
  onAdd,
  onRemoveCart,
  loadPhoto = true,
  added,
  cartQty,
}: PosMenuCardProps) {
  // All hooks stand above the layout branches, so a change of `view` on a mounted card keeps their
  // order.
  const styles = useThemedStyles(makeStyles);
  const options = hasVariations(item);
  const inCart = cartQty > 0;
  const tint = tintOf(item.category);
  const press = useCallback(() => onAdd(item), [onAdd, item]);
  // Stable while the item and the handler are, so the memoised badge is not redrawn when only
  // `added` changes.
  const remove = useCallback(() => onRemoveCart(item), [onRemoveCart, item]);
  const name = item.name == null ? '' : String(item.name);
  const label = menuCardLabel(item, cartQty);
  // The layout styles set the border's width but no colour; this entry must go with each of them.
  const border = inCart ? styles.borderInCart : styles.borderIdle;

  if (view === 'compact') {
    // The frame holds two siblings: the card's button, and over it the corner with the badge.
    // Drawn later, the badge lies on top and takes its own touches, while "box-none" lets touches
    // on the rest of the corner reach the card. Nesting the badge in the card would put one button
    // inside another.
    return (
      <View style={styles.frame}>
        <Pressable
          onPress={press}
          style={({ pressed }) => [styles.compact, border, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <View style={[styles.compactTop, inCart && styles.compactTopBesideBadge]}>
            <DietaryMark veg={item.veg} />
            <Text style={styles.name}>{name}</Text>
          </View>
          <View style={[styles.foot, styles.footCompact]}>
            <PriceLabel item={item} options={options} />
            <AddButton options={options} done={added} />
          </View>
        </Pressable>
        <View style={styles.badgeCorner} pointerEvents="box-none">
          <InCartBadge qty={cartQty} onPress={remove} />
        </View>
      </View>
    );
  }

  if (view === 'image') {
    // The badge belongs on the thumbnail's corner but must stay outside the card's button, so an
    // overlay repeats the thumbnail's place and 72 by 72 size. Both are centred vertically, which
    // keeps them aligned when a long name makes the card taller. A change to the thumbnail's size
    // or the card's padding has to be made in the overlay styles as well.
    return (
      <View style={styles.frame}>
        <Pressable
          onPress={press}
          style={({ pressed }) => [styles.imageCard, border, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <View
            style={[styles.thumb, tint ? { backgroundColor: tint } : styles.tintDefault]}
            testID="photo-area"
          >
            <MenuPhoto item={item} style={styles.fill} iconSize={28} load={loadPhoto} />
          </View>
          <View style={styles.imageBody}>
            <View style={styles.titleRow}>
              <DietaryMark veg={item.veg} />
              <Text style={[styles.name, styles.nameLarge]}>{name}</Text>
            </View>
            <View style={[styles.foot, styles.footImage]}>
              <PriceLabel item={item} options={options} style={styles.priceLarge} />
              <AddButton options={options} done={added} />
            </View>
          </View>
        </Pressable>
        <View style={styles.thumbOver} pointerEvents="box-none">
          <View style={styles.thumbBox} pointerEvents="box-none">
            <View style={styles.badgeInThumb} pointerEvents="box-none">
              <InCartBadge qty={cartQty} onPress={remove} />
            </View>
          </View>
        </View>
      </View>
    );
  }

  // The fallback layout. The diet mark lies over the photo inside the button, so a touch on it
  // still adds the item, unlike one on the badge.
  return (
    <View style={styles.frame}>
      <Pressable
        onPress={press}
        style={({ pressed }) => [styles.grid, border, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View
          style={[styles.photoArea, tint ? { backgroundColor: tint } : styles.tintDefault]}
          testID="photo-area"
        >
          <MenuPhoto item={item} style={styles.fill} iconSize={36} load={loadPhoto} />
          <View style={styles.markOver}>
            <DietaryMark veg={item.veg} />
          </View>
        </View>
        <View style={styles.gridBody}>
          <Text style={styles.name}>{name}</Text>
          <View style={styles.foot}>
            <PriceLabel item={item} options={options} />
            <AddButton options={options} done={added} />
          </View>
        </View>
      </Pressable>
      <View style={styles.badgeCorner} pointerEvents="box-none">
        <InCartBadge qty={cartQty} onPress={remove} />
      </View>
    </View>
  );
}

/** Drawn again only when one of its inputs changes (each compared by identity) or the palette does. */
const PosMenuCard = memo(PosMenuCardView);
export default PosMenuCard;

/**
 * Defined below the components that use it, which works because they call it only while rendering,
 * after the module has been evaluated. The triangle is a box of no size whose borders form the
 * shape, 8 wide and 7 high. In the compact card, border 1, padding 10 and the extra 34 keep the
 * name 45 from the right edge; a one-digit badge, 33 wide and 7 from that edge, ends at 40, so 5
 * stay free.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    mark: {
      width: 16,
      height: 16,
      borderRadius: 3,
      borderWidth: 2,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: VEG_GREEN },
    triangle: {
      width: 0,
      height: 0,
      borderLeftWidth: 4,
      borderRightWidth: 4,
      borderBottomWidth: 7,
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      borderBottomColor: NONVEG_RED,
    },
    price: { flex: 1, color: c.primary, fontWeight: '700', fontSize: 14 },
    priceLarge: { fontSize: 15 },
    mrp: { color: c.textLight, fontSize: 12, fontWeight: '500', textDecorationLine: 'line-through' },
    add: {
      width: 28,
      height: 28,
      borderRadius: 14,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    addDone: { backgroundColor: '#16A34A' },
    // The badge is a button of its own beside the card's, drawn over the card's top right corner (6 inside
    // the card's border; in the image layout, of the thumbnail's). Its button is 24 high around the pill.
    frame: { flex: 1 },
    badgeCorner: { position: 'absolute', top: 5, right: 7 },
    // the image card's thumbnail: 6 of padding inside a border of 1, centred down the card
    thumbOver: { position: 'absolute', top: 0, bottom: 0, left: 7, width: 72, justifyContent: 'center' },
    thumbBox: { width: 72, height: 72 },
    badgeInThumb: { position: 'absolute', top: 4, right: 6 },
    badgeTarget: { minHeight: 24, justifyContent: 'center' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 2,
      paddingHorizontal: 6,
      height: 20,
      borderRadius: 10,
      backgroundColor: c.error,
    },
    badgeText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
    pressed: { opacity: 0.88 },
    borderIdle: { borderColor: c.border },
    borderInCart: { borderColor: c.primary },
    tintDefault: { backgroundColor: c.primaryLight },
    fill: { width: '100%', height: '100%' },
    name: { flexShrink: 1, color: c.textPrimary, fontWeight: '700', fontSize: 15 },
    nameLarge: { fontSize: 16 },
    foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
    grid: {
      flex: 1,
      borderWidth: 1,
      borderRadius: 14,
      overflow: 'hidden',
      backgroundColor: c.surface,
    },
    photoArea: { height: 96, width: '100%' },
    markOver: { position: 'absolute', top: 8, left: 8 },
    gridBody: { flex: 1, padding: 10, gap: 6, justifyContent: 'space-between' },
    compact: {
      flex: 1,
      minHeight: 78,
      borderWidth: 1,
      borderRadius: 12,
      backgroundColor: c.surface,
      padding: 10,
      justifyContent: 'space-between',
    },
    compactTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
    // room for the in-cart badge at the top right, only while it is there
    compactTopBesideBadge: { paddingRight: 34 },
    imageCard: {
      flex: 1,
      minHeight: 84,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      borderWidth: 1,
      borderRadius: 14,
      backgroundColor: c.surface,
      padding: 6,
      paddingRight: 10,
    },
    thumb: { width: 72, height: 72, borderRadius: 10, overflow: 'hidden' },
    imageBody: { flex: 1 },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
    footImage: { marginTop: 4 },
    footCompact: { marginTop: 8 },
  });
