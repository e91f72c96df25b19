/*
 * Draws the sign-in form and turns the typed text into a call of `login` from the auth context.
 * The Login button and the password field's "done" key share one handler, which trims the input,
 * refuses blanks and lets a single attempt run at a time. A failure arrives as a thrown error and
 * ends as text in the error line; after a success nothing is done here, since the auth state
 * decides which navigator is shown. Phone and split layouts are one element tree with different
 * styles.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageOf } from '../api/errors';
import logo from '../assets/images/logo.png';
import { useAuth } from '../session/AuthProvider';
import {
  AppButton,
  AppTextInput,
  Card,
  touchMargin,
  spacing,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';
import { useExclusive } from '../ui/loads/exclusive';

// the eye is 24 across: its touch area reaches 10 beyond it, 44 in all
const EYE_REACH = touchMargin(24, 24);

/**
 * The band is positioned absolutely and takes its shape from one of two partners: `bandColumn`
 * pins the right edge for a strip 260 high across the top, `bandSplit` pins the bottom for the
 * left half. The column's 96 of bottom padding lets the form scroll clear of the footer, which is
 * laid over the scroll view.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    band: { position: 'absolute', top: 0, left: 0, backgroundColor: c.primary },
    bandColumn: { right: 0, height: 260, borderBottomLeftRadius: 32, borderBottomRightRadius: 32 },
    bandSplit: { bottom: 0, width: '50%' },
    scroll: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingTop: 40, paddingBottom: 96 },
    scrollSplit: { justifyContent: 'center', paddingTop: spacing.xl, paddingBottom: spacing.xl },
    column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
    splitRow: {
      width: '100%',
      maxWidth: 980,
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 48,
    },
    half: { flex: 1 },
    brand: { alignItems: 'center', marginBottom: spacing.xl },
    brandSplit: { alignItems: 'flex-start' },
    logoFrame: {
      width: 88,
      height: 88,
      borderRadius: 24,
      overflow: 'hidden',
      backgroundColor: c.surface,
      shadowColor: c.black,
      shadowOpacity: 0.18,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 6 },
      elevation: 6,
    },
    logo: { width: 88, height: 88 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      marginTop: spacing.lg,
      paddingVertical: 6,
      paddingHorizontal: 12,
      borderRadius: 999,
      backgroundColor: c.primaryLight,
    },
    chipText: { fontSize: 13, fontWeight: '800', color: c.primaryDark },
    card: {
      padding: spacing.xl,
      shadowColor: c.black,
      shadowOpacity: 0.08,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 8 },
      elevation: 3,
    },
    title: { fontSize: 26, fontWeight: '800', color: c.textPrimary },
    hint: { fontSize: 14, color: c.textSecondary, marginTop: 4, marginBottom: spacing.xl },
    error: { fontSize: 14, fontWeight: '700', color: c.error, marginBottom: spacing.lg },
    footer: { position: 'absolute', right: spacing.lg, alignItems: 'flex-end' },
    powered: { fontSize: 12, color: c.textSecondary },
    brandName: { fontWeight: '800', color: c.primaryDark, letterSpacing: 0.5 },
    // at least 24 across, the smallest target a pointer is asked to hit
    eye: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
    tagline: { fontSize: 11, color: c.textSecondary, marginTop: 2 },
  });

/** Sign-in with e-mail and password; a success swaps the whole auth stack for the main tabs. */
export function LoginScreen() {
  // `isSubmitting` belongs to the provider, not to this screen, and `login` reports failure by
  // throwing.
  const { login, isSubmitting } = useAuth();
  const { isTablet, isLandscape } = useLayout();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  // The insets go to the scroll view and the footer separately rather than to the root, so the
  // coloured band still reaches the top edge under the status bar.
  const insets = useSafeAreaInsets();
  // Both fields hold the text exactly as typed. Trimming happens on copies at submit, so the input
  // does not change under the user's cursor.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // An empty string stands for "no error" and leaves the line out of the card.
  const [error, setError] = useState('');
  // Two quick presses of "done" arrive before isSubmitting has reached this screen; the guard stops the second.
  const guard = useExclusive();

  // Both conditions are needed: a phone on its side, say 740 by 360, is landscape but keeps the
  // single column.
  const split = isTablet && isLandscape;
  // Worked out afresh at each render and used only to disable the button; the "done" key does not
  // pass through it.
  const blank = email.trim() === '' || password.trim() === '';

  // Login errors are caught inside, which is why the callers can drop the promise with `void`.
  const handleLogin = async () => {
    const cleanEmail = email.trim();
    const cleanPassword = password.trim();
    // Reached through "done" while the button is disabled. The message stays until an attempt gets
    // as far as the guard, since editing a field does not clear it.
    if (cleanEmail === '' || cleanPassword === '') {
      setError('Enter email and password.');
      return;
    }
    // Sees the value from the render that created this handler, so it stops a press made after the
    // pending state was drawn; earlier ones are left to the guard.
    if (isSubmitting) return;
    // The old error is cleared inside the guarded task, so a press that is turned away leaves the
    // line alone.
    await guard.run('login', async () => {
      setError('');
      try {
        // The password is trimmed as well: ' secret ' is sent as 'secret'. Letter case is passed
        // on as typed.
        await login({ email: cleanEmail, password: cleanPassword });
      } catch (e) {
        // Turning the error into text here lets the guarded task end normally, so the next attempt
        // can start. The fields are left filled for correction.
        setError(messageOf(e, 'Please try again.'));
      }
    });
  };

  // Handed to the password field as its `right` element. The updater form flips the latest state,
  // so two quick presses cancel out instead of both acting on the same old value. Label and icon
  // change together and name the next action, not the current state.
  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
      hitSlop={EYE_REACH}
      onPress={() => setPasswordShown((shown) => !shown)}
      style={styles.eye}
    >
      <AppIcon
        name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
        size={22}
        color={colors.textSecondary}
      />
    </Pressable>
  );

  // Order decides what lies on top: the band comes first, behind the form, and the footer last,
  // with `pointerEvents="none"` so that touches pass through to the form. With "handled", a tap on
  // Login works at once while the keyboard is open instead of only closing it. Rotation changes
  // styles and the `testID` but no element types, so the inputs stay mounted; separate trees for
  // the two layouts would remount them and lose focus.
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <View style={[styles.band, split ? styles.bandSplit : styles.bandColumn]} />
      <ScrollView
        style={{ marginTop: insets.top, marginBottom: insets.bottom }}
        contentContainerStyle={[styles.scroll, split && styles.scrollSplit]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={split ? styles.splitRow : styles.column} testID={split ? 'login-split' : 'login-column'}>
          <View style={[styles.brand, split && styles.half, split && styles.brandSplit]}>
            <View style={styles.logoFrame}>
              <Image source={logo} style={styles.logo} accessibilityLabel="Kovany" />
            </View>
            <View style={styles.chip}>
              <AppIcon name="storefront-outline" size={16} color={colors.primaryDark} />
              <Text style={styles.chipText}>Vendor Login</Text>
            </View>
          </View>
          <View style={split && styles.half}>
            <Card style={styles.card}>
              <Text style={styles.title}>Welcome back</Text>
              <Text style={styles.hint}>Login to your panel.</Text>
              {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
              <AppTextInput
                label="Email"
                placeholder="Enter email"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                returnKeyType="next"
              />
              <AppTextInput
                label="Password"
                placeholder="Enter password"
                value={password}
                onChangeText={setPassword}
                secureTextEntry={!passwordShown}
                returnKeyType="done"
                onSubmitEditing={() => void handleLogin()}
                right={eye}
              />
              <AppButton
                title="Login"
                onPress={() => void handleLogin()}
                loading={isSubmitting}
                disabled={blank || isSubmitting}
              />
            </Card>
          </View>
        </View>
      </ScrollView>
      <View pointerEvents="none" style={[styles.footer, { bottom: insets.bottom + spacing.md }]}>
        <Text style={styles.powered}>
          Powered by <Text style={styles.brandName}>KOVANY</Text>
        </Text>
        <Text style={styles.tagline}>Restaurant POS · Kitchen · Digital Menu</Text>
      </View>
    </View>
  );
}
