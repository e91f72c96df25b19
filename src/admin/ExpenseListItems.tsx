// The pieces of the Expense tab's list: the segment switch, the summary banner and
// the expense and category rows.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { text } from '../api/read';
import type { ExpenseCategory, ExpenseRow } from '../api/types';
import { formatCurrency } from '../ui/format';
import { AppIcon } from '../ui/icons/AppIcon';
import { MIN_TOUCH, radius, spacing, touchMargin } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { EXPENSE_TABS, type ExpenseSegment, expenseCountLabel } from './expenseForm';

/** The summary banner keeps its teal in both appearances. */
const BANNER_FILL = '#0F766E';
/**
 * Used for the banner's text and for the fill of its button, whose own text takes BANNER_FILL, so
 * the two colours swap inside the button.
 */
const BANNER_INK = '#FFFFFF';

// The tabs are drawn 38 high (10 padding each way round an 18 icon) and stand side by side; "Add
// expense" 34 (8 round 18), inside the banner's 16 padding. Both are wider than 44, so their touch
// areas reach out up and down only.
const SEGMENT_PADDING = 10;
/**
 * Feeds both the button's style and ADD_EXPENSE_REACH, so a changed padding changes the touch area
 * with it.
 */
const BANNER_BUTTON_PADDING = spacing.sm;
const ICON_SIZE = 18;
/**
 * Computed from the same constants as the drawn tab: 18 + 2 × 10 = 38 goes in as the drawn height.
 * A fixed number here would go stale when the icon or the padding changes.
 */
export const SEGMENT_REACH = touchMargin(MIN_TOUCH, ICON_SIZE + 2 * SEGMENT_PADDING);
/**
 * The same sum for the banner's button, with its own padding: 18 + 2 × 8 = 34.
 */
export const ADD_EXPENSE_REACH = touchMargin(MIN_TOUCH, ICON_SIZE + 2 * BANNER_BUTTON_PADDING);

/**
 * One sheet serves the switch, the banner and both kinds of row. The text columns combine flex 1
 * with minWidth 0, so long text wraps inside the space left and does not push the amount, pill or
 * button out of the row.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    segments: {
      flexDirection: 'row',
      backgroundColor: c.surfaceMuted,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      padding: 4,
      marginBottom: spacing.md,
    },
    segment: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: SEGMENT_PADDING,
      borderRadius: radius.sm,
    },
    segmentOn: { backgroundColor: c.primary },
    segmentText: { fontSize: 15, fontWeight: '700', color: c.textSecondary },
    segmentTextOn: { color: c.white },
    banner: {
      backgroundColor: BANNER_FILL,
      borderRadius: radius.lg,
      padding: spacing.lg,
      marginBottom: spacing.md,
      flexDirection: 'row',
      alignItems: 'center',
    },
    bannerTexts: { flex: 1, minWidth: 0 },
    bannerLabel: { color: BANNER_INK, opacity: 0.9, fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
    bannerTotal: { color: BANNER_INK, fontSize: 26, fontWeight: '800', marginTop: 2 },
    bannerCount: { color: BANNER_INK, opacity: 0.9, fontSize: 13, marginTop: 2 },
    bannerButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      backgroundColor: BANNER_INK,
      borderRadius: radius.full,
      paddingHorizontal: spacing.md,
      paddingVertical: BANNER_BUTTON_PADDING,
    },
    bannerButtonText: { color: BANNER_FILL, fontWeight: '800', fontSize: 14 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      padding: spacing.md,
      marginBottom: spacing.sm,
    },
    rowPressed: { opacity: 0.85 },
    rowTexts: { flex: 1, minWidth: 0, marginRight: spacing.md },
    rowTitle: { fontSize: 16, fontWeight: '700', color: c.textPrimary },
    rowMeta: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    amount: { fontSize: 16, fontWeight: '800', color: c.textPrimary },
    pill: { borderRadius: radius.full, paddingHorizontal: 10, paddingVertical: 4 },
    pillOn: { backgroundColor: c.successLight },
    pillOff: { backgroundColor: c.errorLight },
    pillTextOn: { color: c.success, fontWeight: '700', fontSize: 12 },
    pillTextOff: { color: c.error, fontWeight: '700', fontSize: 12 },
  });

/**
 * Holds no state: the parent passes the current segment and changes it in answer to onChange.
 * Until it does, the old tab stays marked.
 */
export function SegmentSwitch({
  segment,
  onChange,
}: {
  segment: ExpenseSegment;
  /**
   * Also called when the tab already chosen is pressed, so the receiver has to cope with an
   * unchanged segment.
   */
  onChange: (segment: ExpenseSegment) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.segments} role="tablist">
      {EXPENSE_TABS.map((tab) => {
        // Decides the fill, the icon and text colours and the selected state told to screen
        // readers, so what is seen and what is spoken agree.
        const on = tab.id === segment;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={on}
            onPress={() => onChange(tab.id)}
            hitSlop={SEGMENT_REACH}
            style={[styles.segment, on && styles.segmentOn]}
          >
            <AppIcon name={tab.icon} size={ICON_SIZE} color={on ? colors.white : colors.textSecondary} />
            <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type BannerProps = { rangeLabel: string; total: number; count: number; onAdd: () => void };

/**
 * An empty rangeLabel falls back to "Total recorded". The capitals are made here and not by the
 * style, so "December 2026" becomes the text "DECEMBER 2026", which is also what a test has to
 * look for.
 */
export function SummaryBanner({ rangeLabel, total, count, onAdd }: BannerProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.banner}>
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerLabel}>{(rangeLabel || 'Total recorded').toUpperCase()}</Text>
        <Text style={styles.bannerTotal}>{formatCurrency(total)}</Text>
        <Text style={styles.bannerCount}>{expenseCountLabel(count)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add expense"
        onPress={onAdd}
        hitSlop={ADD_EXPENSE_REACH}
        style={styles.bannerButton}
      >
        <AppIcon name="plus" size={ICON_SIZE} color={BANNER_FILL} />
        <Text style={styles.bannerButtonText}>Add expense</Text>
      </Pressable>
    </View>
  );
}

/** The meta line of an expense row: the server's labels that are not empty, joined. */
export function expenseMeta(row: ExpenseRow): string {
  // Dropping the empty parts before the join avoids stray separators: "Rent", "20 Dec" and "Cash"
  // give "Rent · 20 Dec · Cash", and without a date label "Rent · Cash".
  return [text(row.categoryName), text(row.dateLabel), text(row.paymentLabel)].filter(Boolean).join(' · ');
}

/**
 * Both handlers get the whole row, so the parent can pass the same two functions to all rows and
 * needs no closure for each one.
 */
type ExpenseRowProps = {
  row: ExpenseRow;
  onOpen: (row: ExpenseRow) => void;
  onRemove: (row: ExpenseRow) => void;
};

/**
 * A tap opens the expense and a long press asks to remove it. The row does not look at its id; a
 * row without a usable one still calls both handlers, and the parent decides what may happen.
 */
function ExpenseRowView({ row, onOpen, onRemove }: ExpenseRowProps) {
  const styles = useThemedStyles(makeStyles);
  // When all three labels are empty this is an empty string, and the line is left out, so the row
  // takes up no blank space for it.
  const meta = expenseMeta(row);
  const supplier = text(row.supplierName);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(row)}
      onLongPress={() => onRemove(row)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {text(row.title)}
        </Text>
        {meta ? <Text style={styles.rowMeta}>{meta}</Text> : null}
        {supplier ? <Text style={styles.rowMeta}>{supplier}</Text> : null}
      </View>
      <Text style={styles.amount}>{formatCurrency(row.amount)}</Text>
    </Pressable>
  );
}

/**
 * With memo a row is drawn again when its row object or a handler changes identity. The parent
 * gains from this if it keeps the handlers stable, and it must replace a changed expense with a
 * new object: one altered in place would go on showing the old text.
 */
export const ExpenseRowCard = memo(ExpenseRowView);

/**
 * Shaped like the props of the expense row: the handlers take the category itself, so one pair of
 * functions can serve the whole list.
 */
type CategoryRowProps = {
  category: ExpenseCategory;
  onOpen: (category: ExpenseCategory) => void;
  onRemove: (category: ExpenseCategory) => void;
};

/**
 * The status is read by truthiness, so true shows "Active" while 0 and false both show "Off". The
 * pill's fill and its text are chosen by the same test and have to change together.
 */
function CategoryRowView({ category, onOpen, onRemove }: CategoryRowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(category)}
      onLongPress={() => onRemove(category)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{category.name}</Text>
        {category.description ? <Text style={styles.rowMeta}>{category.description}</Text> : null}
      </View>
      <View style={[styles.pill, category.status ? styles.pillOn : styles.pillOff]}>
        <Text style={category.status ? styles.pillTextOn : styles.pillTextOff}>
          {category.status ? 'Active' : 'Off'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The same rule as for the expense row: pass stable handlers, and a new object when the category
 * has changed.
 */
export const CategoryRowCard = memo(CategoryRowView);
