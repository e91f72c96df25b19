/*
 * Draws the profile form and hands what happens in it to the useEditProfile hook, whose state
 * holds the values, field errors, banner and saving flag read here. Typing calls edit with a field
 * key, the eye buttons call reveal, and the Save button or the last password field calls save. The
 * state that comes back fills the inputs, their errors and the banner above them. Both cards are
 * built from spec lists, whose field keys tie an input to its entry in the state.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { AppButton } from '../ui/AppButton';
import { AppHeader } from '../ui/AppHeader';
import { AppTextInput } from '../ui/AppTextInput';
import { Card } from '../ui/Card';
import { AppIcon } from '../ui/icons/AppIcon';
import { hitSlop, radius, spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { Screen } from '../ui/Screen';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { SectionTitle } from './LinkRow';
import type { ProfileField } from './profileForm';
import { useEditProfile } from './useEditProfile';

/**
 * Takes the palette as an argument so the sheet can be built for the colours in use. The column
 * fills a narrow window, but stops at 640 and is centred on a wider one.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    flex: { flex: 1 },
    content: { paddingBottom: spacing.xxl },
    column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.errorLight,
      borderColor: c.error,
      borderWidth: 1,
      borderRadius: radius.md,
      padding: spacing.md,
      marginBottom: spacing.sm,
    },
    bannerText: { flex: 1, color: c.error, fontSize: 14, fontWeight: '600' },
    hint: { fontSize: 13, color: c.textSecondary, marginBottom: spacing.md },
    card: { paddingBottom: 0 },
    save: { marginTop: spacing.xl },
  });

/**
 * Describes one account input. The field key looks up both its value and its error in the state
 * and is passed back to edit, so a wrong key would show and change another input.
 */
type FieldSpec = {
  field: ProfileField;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType: ReturnKeyTypeOptions;
};

/**
 * The array order is the order on screen. An entry without autoCapitalize falls back to 'none'
 * where it is drawn, so the email is not capitalised while typing, whereas the name starts each
 * word with a capital.
 */
const ACCOUNT_FIELDS: FieldSpec[] = [
  { field: 'name', label: 'Name', placeholder: 'Your name', autoCapitalize: 'words', returnKeyType: 'next' },
  {
    field: 'email',
    label: 'Email',
    placeholder: 'Email',
    keyboardType: 'email-address',
    returnKeyType: 'next',
  },
  {
    field: 'phone',
    label: 'Phone',
    placeholder: 'Phone number',
    keyboardType: 'phone-pad',
    returnKeyType: 'next',
  },
];

/**
 * With "as const" each field keeps its literal type, which the lookups in state.shown and the
 * comparison with 'confirmPassword' below work on. Annotated as FieldSpec[], the field would widen
 * to the whole ProfileField type.
 */
const PASSWORD_SPECS = [
  { field: 'currentPassword', label: 'Current password', returnKeyType: 'next' },
  { field: 'password', label: 'New password', returnKeyType: 'next' },
  { field: 'confirmPassword', label: 'Confirm new password', returnKeyType: 'done' },
] as const;

/** Edits the signed-in user's name, e-mail, phone and, optionally, password. */
export function EditProfileScreen() {
  const navigation = useNavigation();
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { state, edit, reveal, save } = useEditProfile();
  // Shared by the Save button and the keyboard's done key on the last password field. The void
  // drops the promise, because the outcome is read from the hook's state and not from a return
  // value.
  const onSave = () => void save();
  const scroll = useRef<ScrollView>(null);
  // A refused save brings the banner into view.
  useEffect(() => {
    // Effects run after the commit, so the banner is already in place above the fields when the
    // list moves to y 0. A banner that clears also runs the effect, but then the scroll position
    // is left alone.
    if (state.banner) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [state.banner]);

  // With keyboardShouldPersistTaps set to "handled", a tap on an eye button or on Save acts at
  // once while the keyboard is up; by default the first tap would just close the keyboard.
  return (
    <Screen>
      <AppHeader
        title="Edit profile"
        subtitle="Name, email and password"
        onBack={() => navigation.goBack()}
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            {state.banner ? (
              <View style={styles.banner} accessible accessibilityRole="alert">
                <AppIcon name="alert-circle" size={20} color={colors.error} />
                <Text style={styles.bannerText} testID="profile-banner">
                  {state.banner}
                </Text>
              </View>
            ) : null}
            <SectionTitle>Account</SectionTitle>
            <Card style={styles.card}>
              {ACCOUNT_FIELDS.map((spec) => (
                <AppTextInput
                  key={spec.field}
                  label={spec.label}
                  value={state.values[spec.field]}
                  onChangeText={(t) => edit(spec.field, t)}
                  placeholder={spec.placeholder}
                  keyboardType={spec.keyboardType}
                  autoCapitalize={spec.autoCapitalize ?? 'none'}
                  returnKeyType={spec.returnKeyType}
                  error={state.errors[spec.field]}
                />
              ))}
            </Card>
            <SectionTitle>Password</SectionTitle>
            <Card style={styles.card}>
              <Text style={styles.hint}>Leave blank to keep your current password.</Text>
              {PASSWORD_SPECS.map((spec) => {
                // One flag drives the masking, the spoken label and the icon together, so they
                // cannot disagree. When it is true for 'password', the text is readable and the
                // button says "Hide new password".
                const shown = state.shown[spec.field];
                return (
                  <AppTextInput
                    key={spec.field}
                    label={spec.label}
                    value={state.values[spec.field]}
                    onChangeText={(t) => edit(spec.field, t)}
                    placeholder={spec.label}
                    secureTextEntry={!shown}
                    returnKeyType={spec.returnKeyType}
                    onSubmitEditing={spec.field === 'confirmPassword' ? onSave : undefined}
                    error={state.errors[spec.field]}
                    right={
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${spec.label.toLowerCase()}`}
                        hitSlop={hitSlop}
                        onPress={() => reveal(spec.field)}
                      >
                        <AppIcon
                          name={shown ? 'eye-off-outline' : 'eye-outline'}
                          size={22}
                          color={colors.textSecondary}
                        />
                      </Pressable>
                    }
                  />
                );
              })}
            </Card>
            <AppButton title="Save profile" onPress={onSave} loading={state.saving} style={styles.save} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}
