// The add sheet of the favourite items screen: a search over the items that are not favourites yet;
// a tap on one marks it at once and it leaves the list.
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductItem } from '../api/types';
import { DialogFrame } from '../ui/DialogFrame';
import { EmptyState } from '../ui/EmptyState';
import { AppIcon } from '../ui/icons/AppIcon';
import { spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { SearchField } from '../ui/SearchField';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { ProductRow } from './FavoriteProductRow';
import { ListGap } from './LinkRow';

/**
 * The panel takes 92% of the width up to 560, so it fills a phone but stays narrow on a tablet;
 * the height cap leaves the candidate list to scroll inside it.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    panel: { width: '92%', maxWidth: 560, maxHeight: '86%' },
    search: { paddingHorizontal: spacing.md, marginVertical: spacing.md, backgroundColor: c.surfaceMuted },
    input: { minHeight: 44, marginHorizontal: spacing.sm },
  });

/**
 * The sheet is fully controlled: the search text, the filtered candidates and the pending change
 * all come from the parent, so closing the sheet loses nothing by itself.
 */
type Props = {
  visible: boolean;
  candidates: ProductItem[];
  search: string;
  /**
   * Id of the item whose change is under way, or null when there is none. Only the row with this
   * id is disabled and shows a spinner, so the parent has to refuse taps on the other rows
   * meanwhile.
   */
  busy: string | null;
  onSearch: (text: string) => void;
  onAdd: (item: ProductItem) => void;
  onClose: () => void;
};

/**
 * Candidates are shown as given, with no filtering here. When there are none, the trimmed search
 * picks the message: "zzz" gives "No matches", while an empty or blank search means there is
 * nothing left to add. A tap passes the item to onAdd and does not close the sheet.
 */
export function FavoriteAddSheet({ visible, candidates, search, busy, onSearch, onAdd, onClose }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // For example, a bottom inset of 34 adds 18 of padding, and an inset of 10 adds none because the
  // difference is clamped at 0.
  const insets = useSafeAreaInsets();
  return (
    <DialogFrame
      visible={visible}
      title="Add favorite items"
      onClose={onClose}
      showToast
      // the frame's body keeps 16 below its content; a larger safe-area inset adds the rest
      cardStyle={[styles.panel, { paddingBottom: Math.max(insets.bottom - 16, 0) }]}
    >
      <SearchField
        value={search}
        onChange={onSearch}
        onClear={() => onSearch('')}
        placeholder="Search menu items"
        style={styles.search}
        inputStyle={styles.input}
        iconColor={colors.textSecondary}
        clearIconSize={18}
        searchKey={false}
      />
      <FlatList
        data={candidates}
        keyExtractor={(item) => item.id}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={ListGap}
        renderItem={({ item }) => (
          <ProductRow
            item={item}
            onPress={() => onAdd(item)}
            disabled={busy === item.id}
            action={
              busy === item.id ? (
                <ActivityIndicator size="small" color={colors.accent} />
              ) : (
                <AppIcon name="star-plus-outline" size={24} color={colors.accent} />
              )
            }
          />
        )}
        ListEmptyComponent={
          search.trim() ? (
            <EmptyState title="No matches" message="Try a different name or code." />
          ) : (
            <EmptyState
              title="All items are favorites"
              message="Every active menu item is already in favorites."
            />
          )
        }
      />
    </DialogFrame>
  );
}
