// The row above the menu list: short-code box, name search and the diet drop-down.
import { memo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import {
  ModalBackdrop,
  radius,
  spacing,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../../ui';
import { AppIcon, type AppIconName } from '../../ui/icons/AppIcon';
import { DIET_FILTER } from './menuFilter';

/**
 * The menu style takes its width from this constant too, so the left edge that filterMenuPosition
 * works out matches the menu as drawn.
 */
export const FILTER_MENU_WIDTH = 168;
/**
 * Used for placement only, since the menu style sets no height. Three options of 44, 8 of vertical
 * padding and 2 of border come to 142, which 148 covers. Adding an option or changing the option
 * height means changing this as well, or the choice between below and above goes wrong.
 */
export const FILTER_MENU_HEIGHT = 148;
const EDGE = 12;
const GAP = 4;

/**
 * A color that starts with "#" is used as it stands; anything else must be a key of the palette.
 */
type DietOption = { label: string; icon: AppIconName; color: keyof Palette | string };

/**
 * The order here is the order in the menu, and the first entry is also what the control shows for
 * an unknown filter. Each label is both the text on screen and the value handed to onFilter, so it
 * has to stay one of the DIET_FILTER texts that filterMenuItems compares with.
 */
export const DIET_OPTIONS: readonly DietOption[] = [
  { label: DIET_FILTER.all, icon: 'view-grid-outline', color: 'primaryDark' },
  { label: DIET_FILTER.veg, icon: 'leaf', color: '#15803D' },
  { label: DIET_FILTER.nonveg, icon: 'food-drumstick', color: '#DC2626' },
];

/**
 * '#15803D' comes back unchanged in every theme, while 'primaryDark' is looked up in the palette
 * passed in and so follows the theme.
 */
const iconColor = (option: DietOption, c: Palette) =>
  option.color.startsWith('#') ? option.color : c[option.color as keyof Palette];

/**
 * Where the drop-down menu opens, in window coordinates: right-aligned with the control and at least
 * 12 from both window edges; below the control unless it would run off the bottom and fits above.
 */
export function filterMenuPosition(
  control: { x: number; y: number; width: number; height: number },
  window: { width: number; height: number },
): { top: number; left: number } {
  const { x, y, width: w, height: h } = control;
  // In a window 360 wide, a control at x 200 and 100 wide gives 300 - 168 = 132, within the right
  // limit of 180. A control at x 0 gives -68, which is raised to 12. The left margin is applied
  // last, so it wins when the window is too narrow for both.
  const left = Math.max(EDGE, Math.min(x + w - FILTER_MENU_WIDTH, window.width - FILTER_MENU_WIDTH - EDGE));
  const below = y + h + GAP;
  // With a window 640 high and a 40-high control at y 560, below is 604 and the menu would end at
  // 752, past 628. Above it starts at 560 - 148 - 4 = 408, which clears the margin, so the menu
  // flips up.
  if (below + FILTER_MENU_HEIGHT > window.height - EDGE && y - FILTER_MENU_HEIGHT - GAP > EDGE) {
    return { top: y - FILTER_MENU_HEIGHT - GAP, left };
  }
  // Reached also when neither side has room: in a window 300 high with a 40-high control at y 150,
  // below is 194, but the top is held at 140 and the menu covers part of the control.
  return { top: Math.min(below, window.height - FILTER_MENU_HEIGHT - EDGE), left };
}

/**
 * Both texts and the filter are controlled by the parent, so a change shows only after the parent
 * passes the new value back. The filter is one of the DIET_OPTIONS labels.
 */
export type PosSearchBarProps = {
  shortValue: string;
  onShortChange: (text: string) => void;
  itemValue: string;
  onItemChange: (text: string) => void;
  filter: string;
  onFilter: (label: string) => void;
};

function PosSearchBarView({
  shortValue,
  onShortChange,
  itemValue,
  onItemChange,
  filter,
  onFilter,
}: PosSearchBarProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { isTablet } = useLayout();
  const windowSize = useWindowDimensions();
  const control = useRef<View>(null);
  // Open flag and position share one state, so the menu never opens with coordinates from an
  // earlier opening.
  const [menu, setMenu] = useState<{ open: boolean; top: number; left: number }>({
    open: false,
    top: 0,
    left: 0,
  });
  // An unknown filter shows the first option on the control, although no row in the menu is then
  // marked as chosen.
  const current = DIET_OPTIONS.find((o) => o.label === filter) ?? (DIET_OPTIONS[0] as DietOption);

  // The control is measured at each press because its place depends on the layout at that moment.
  // The menu opens from the measuring callback, not from the press itself, so its position is
  // known before it becomes visible.
  const open = () => {
    const node = control.current;
    const show = (x: number, y: number, width: number, height: number) =>
      setMenu({ open: true, ...filterMenuPosition({ x, y, width, height }, windowSize) });
    // Without a measurable node the menu still opens: a zero-sized control at the origin gives
    // left 12 and, in a window of usual height, top 4.
    if (node && typeof node.measureInWindow === 'function') node.measureInWindow(show);
    else show(0, 0, 0, 0);
  };
  // Only the flag changes; keeping top and left holds the menu in place while the modal fades out.
  const close = () => setMenu((m) => ({ ...m, open: false }));

  return (
    <View style={styles.row}>
      <TextInput
        value={shortValue}
        onChangeText={onShortChange}
        placeholder="Short"
        accessibilityLabel="Short code"
        placeholderTextColor={colors.textLight}
        autoCapitalize="characters"
        autoCorrect={false}
        style={[styles.box, styles.input, isTablet ? styles.shortTablet : styles.shortPhone]}
      />
      <View style={[styles.box, styles.search, isTablet ? styles.searchTablet : styles.searchPhone]}>
        <AppIcon name="magnify" size={18} color={colors.textSecondary} />
        <TextInput
          value={itemValue}
          onChangeText={onItemChange}
          placeholder="Search Item"
          accessibilityLabel="Search Item"
          placeholderTextColor={colors.textLight}
          autoCorrect={false}
          style={[styles.input, styles.searchInput]}
        />
      </View>
      <Pressable
        ref={control}
        onPress={open}
        style={[styles.box, styles.drop, isTablet ? styles.dropTablet : styles.dropPhone]}
        accessibilityRole="button"
        accessibilityLabel={`Diet filter: ${current.label}`}
      >
        <AppIcon name={current.icon} size={16} color={iconColor(current, colors)} />
        <Text style={styles.dropText} numberOfLines={1}>
          {current.label}
        </Text>
        <AppIcon name="chevron-down" size={18} color={colors.textSecondary} />
      </Pressable>

      <Modal visible={menu.open} transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
        <ModalBackdrop onPress={close} contentStyle={styles.menuSlot}>
          <View style={[styles.menu, { top: menu.top, left: menu.left }]} testID="diet-menu">
            {DIET_OPTIONS.map((option) => {
              // Compared with the filter prop, not with current, so the fallback option is not
              // marked as if it had been picked.
              const on = option.label === filter;
              return (
                <Pressable
                  key={option.label}
                  onPress={() => {
                    // Picking the option that is already on reports it again and closes the menu,
                    // so onFilter has to accept a repeated label.
                    onFilter(option.label);
                    close();
                  }}
                  style={[styles.option, on && styles.optionOn]}
                  role="radio"
                  aria-checked={on}
                >
                  <AppIcon name={option.icon} size={18} color={iconColor(option, colors)} />
                  <Text style={[styles.optionText, on && styles.optionTextOn]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </ModalBackdrop>
      </Modal>
    </View>
  );
}

/**
 * Skipping a render depends on unchanged props, callbacks included; the handlers from
 * usePosMenuList keep their identity for this.
 */
const PosSearchBar = memo(PosSearchBarView);
export default PosSearchBar;

/**
 * On a phone the three controls shrink to share the row. On a tablet the search has a fixed width,
 * and the automatic left margin pushes the drop-down to the far end. The menu is positioned
 * absolutely with window coordinates, so its slot has to start at the window's top left corner.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    box: {
      height: 40,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surface,
    },
    input: { color: c.textPrimary, fontSize: 14, paddingHorizontal: 10, paddingVertical: 0 },
    shortPhone: { width: 64, minWidth: 52, flexShrink: 1 },
    shortTablet: { width: 92, flexShrink: 0 },
    search: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
    searchPhone: { flex: 1, minWidth: 72 },
    searchTablet: { width: 200 },
    searchInput: { flex: 1, height: 38, paddingLeft: 6 },
    drop: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10 },
    dropPhone: { minWidth: 88, maxWidth: 140, flexShrink: 1 },
    dropTablet: { marginLeft: 'auto', minWidth: 128, maxWidth: 160 },
    dropText: { flexShrink: 1, color: c.textPrimary, fontSize: 14, fontWeight: '600' },
    menuSlot: { alignItems: 'flex-start', justifyContent: 'flex-start' },
    menu: {
      position: 'absolute',
      width: FILTER_MENU_WIDTH,
      backgroundColor: c.surface,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      paddingVertical: 4,
      shadowColor: c.black,
      shadowOpacity: 0.15,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      height: 44,
    },
    optionOn: { backgroundColor: c.primaryLight },
    optionText: { color: c.textPrimary, fontSize: 14, fontWeight: '600' },
    optionTextOn: { color: c.primaryDark, fontWeight: '800' },
  });
