/*
 * Draws a controlled text field: the text lives with the caller, each keystroke goes out through
 * `onChange`, and the field shows whatever comes back as `value`. Any delay or filtering of the
 * search is therefore the caller's work.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { hitSlop, radius, useColors, useThemedStyles, type Palette } from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      minHeight: 48,
      marginBottom: 12,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    searchInput: { flex: 1, fontSize: 15, color: c.textPrimary, paddingVertical: 10 },
  });

type Props = {
  value: string;
  onChange: (text: string) => void;
  /**
   * Separate from `onChange`, so the caller can treat clearing differently from typing. It has to
   * set `value` to an empty string itself, or the text and the button stay.
   */
  onClear: () => void;
  /**
   * Also read out as the field's accessibility label, so it should make sense without the icon.
   */
  placeholder: string;
};

/** A report's search field: a magnifier, no capitals or correction, a clear button while it holds text. */
function SearchFieldView({ value, onChange, onClear, placeholder }: Props) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.search}>
      <AppIcon name="magnify" size={20} color={colors.textLight} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textLight}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.searchInput}
        accessibilityLabel={placeholder}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={hitSlop}
          onPress={onClear}
        >
          <AppIcon name="close-circle" size={20} color={colors.textLight} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The memo helps only while the caller passes the same `onChange` and `onClear` functions between
 * renders; new inline ones redraw the field each time.
 */
export const SearchField = memo(SearchFieldView);
