import { memo } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from './icons/AppIcon';
import { hitSlop, radius } from './layout';
import type { Palette } from './palettes';
import { useColors, useThemedStyles } from './ThemeProvider';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    frame: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
    },
    // the reports' field, the look a caller gets unless it brings its own
    roomy: { gap: 8, paddingHorizontal: 12, minHeight: 48, marginBottom: 12, backgroundColor: c.surface },
    input: { flex: 1, fontSize: 15, color: c.textPrimary },
    roomyInput: { paddingVertical: 10 },
  });

type Props = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Shows a clear button while the field holds text. */
  onClear?: () => void;
  /** What a screen reader calls the field; the placeholder unless given. */
  label?: string;
  /** The frame's spacing and fill, in place of the reports' look. */
  style?: StyleProp<ViewStyle>;
  /** The text's size and spacing, in place of the reports' look. */
  inputStyle?: StyleProp<TextStyle>;
  iconColor?: string;
  clearIconSize?: number;
  /** The keyboard's action key reads "search". */
  searchKey?: boolean;
};

/** A search field: a magnifier, no capitals or correction, and a clear button while it holds text. */
function SearchFieldView({
  value,
  onChange,
  placeholder,
  onClear,
  label = placeholder,
  style,
  inputStyle,
  iconColor,
  clearIconSize = 20,
  searchKey = true,
}: Props) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.frame, style ?? styles.roomy]}>
      <AppIcon name="magnify" size={20} color={iconColor ?? colors.textLight} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textLight}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType={searchKey ? 'search' : undefined}
        style={[styles.input, inputStyle ?? styles.roomyInput]}
        accessibilityLabel={label}
      />
      {onClear && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={hitSlop}
          onPress={onClear}
        >
          <AppIcon name="close-circle" size={clearIconSize} color={colors.textLight} />
        </Pressable>
      ) : null}
    </View>
  );
}

export const SearchField = memo(SearchFieldView);
