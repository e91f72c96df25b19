/*
 * Draws a controlled text field with an optional label above it, an optional control inside its
 * right edge and an error line below. The caller holds the text: onChangeText reports typing, and
 * value brings the result back. The optional parts are drawn only when truthy, and an error also
 * recolours the field.
 */
import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { radius } from './layout';
import type { Palette } from './palettes';
import { useColors, useThemedStyles } from './ThemeProvider';

/**
 * multiline must come after input when merged: its undefined height lifts the fixed 52, so the
 * field can grow from a minimum of 88. paddingRight beats paddingHorizontal because it is more
 * specific. With the right slot 12 from the edge, the padding of 48 leaves 36 for the control
 * before text would run under it.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    group: { marginBottom: 16 },
    label: { fontSize: 13, fontWeight: '700', color: c.textSecondary, marginBottom: 6 },
    capsLabel: { textTransform: 'uppercase', letterSpacing: 0.5, fontSize: 12 },
    field: { justifyContent: 'center' },
    input: {
      height: 52,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      paddingHorizontal: 16,
      fontSize: 16,
      color: c.textPrimary,
      textAlignVertical: 'center',
    },
    inputWithRight: { paddingRight: 48 },
    multiline: {
      height: undefined,
      minHeight: 88,
      paddingTop: 12,
      paddingBottom: 12,
      textAlignVertical: 'top',
    },
    inputError: { borderColor: c.error, backgroundColor: c.errorLight },
    right: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
    error: { marginTop: 6, fontSize: 12, fontWeight: '700', color: c.error },
  });

type Props = {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  right?: ReactNode;
  /**
   * An empty string means no error, so a caller can clear the message with ''.
   */
  error?: string;
  /** The label set in capitals (it is still read out as written). */
  capsLabel?: boolean;
  multiline?: boolean;
  onFocus?: () => void;
};

/** A labelled one-line text field; auto-correction is always off. */
function AppTextInputView({
  label,
  value,
  onChangeText,
  placeholder,
  secureTextEntry,
  keyboardType,
  autoCapitalize = 'none',
  returnKeyType,
  onSubmitEditing,
  right,
  error,
  capsLabel = false,
  multiline = false,
  onFocus,
}: Props) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  // The label doubles as the accessibility name, so a field without one has only its placeholder
  // to describe it. The error style is merged last so that its border and fill win over those of
  // input. The right slot is drawn after the input and therefore lies on top of it.
  return (
    <View style={styles.group}>
      {label ? <Text style={[styles.label, capsLabel && styles.capsLabel]}>{label}</Text> : null}
      <View style={styles.field}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.textLight}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
          multiline={multiline}
          style={[
            styles.input,
            multiline ? styles.multiline : null,
            right ? styles.inputWithRight : null,
            error ? styles.inputError : null,
          ]}
        />
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

export const AppTextInput = memo(AppTextInputView);
