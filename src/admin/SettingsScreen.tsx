/*
 * Lets the user choose the appearance mode and open the tax settings. The mode lives in the theme
 * provider: a press hands the chosen mode to setMode, and the new mode and colours come back
 * through useTheme, which moves the mark and recolours the screen. No copy of the mode is kept
 * here, so the mark cannot differ from the theme in use.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MORE_ROUTES, type MoreStackParamList } from '../app/routes';
import { AppHeader } from '../ui/AppHeader';
import { Card } from '../ui/Card';
import { AppIcon } from '../ui/icons/AppIcon';
import { radius, spacing } from '../ui/layout';
import { THEME_MODES, type Palette, type ThemeMode } from '../ui/palettes';
import { Screen } from '../ui/Screen';
import { useTheme, useThemedStyles } from '../ui/ThemeProvider';
import { type IconName, LinkRow, SectionTitle } from './LinkRow';

/**
 * The order here is the order on screen, from left to right. The mode is also the React key and
 * the value compared with the current mode, so two entries must not share one.
 */
export const APPEARANCE_CHOICES: readonly { mode: ThemeMode; label: string; hint: string; icon: IconName }[] =
  [
    { mode: THEME_MODES.default, label: 'Default', hint: 'Light screen', icon: 'white-balance-sunny' },
    { mode: THEME_MODES.dark, label: 'Dark', hint: 'Dim screen', icon: 'weather-night' },
  ];

/**
 * The styles ending in On are laid over their base style and change colours only. Border width and
 * padding stay in the base, so marking a choice does not move the layout. Both choices have flex 1
 * and share the row equally, and minWidth 0 lets the texts shrink beside the icon tile.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    content: { paddingBottom: spacing.xxl },
    choices: { flexDirection: 'row', gap: spacing.md },
    choice: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1.5,
      borderColor: c.border,
      borderRadius: radius.md,
      padding: spacing.md,
      backgroundColor: c.surface,
    },
    choiceOn: { borderColor: c.primary, backgroundColor: c.primaryLight },
    tile: {
      width: 40,
      height: 40,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
      marginRight: spacing.md,
    },
    tileOn: { backgroundColor: c.surface },
    texts: { flex: 1, minWidth: 0 },
    label: { fontSize: 16, fontWeight: '700', color: c.textPrimary },
    labelOn: { color: c.primaryDark },
    hint: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    rowCard: { paddingVertical: 4 },
  });

/** Store settings: the appearance mode and the way to the tax settings. */
export function SettingsScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const styles = useThemedStyles(makeStyles);
  // The icon takes its colour as a property and not from a style, which is why colors is needed
  // here besides the themed styles.
  const { mode, colors, setMode } = useTheme();

  return (
    <Screen>
      <AppHeader title="Setting" subtitle="Store settings" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitle>Appearance</SectionTitle>
        <Card>
          <View style={styles.choices}>
            {APPEARANCE_CHOICES.map((choice) => {
              // Compared on each render: with the mode dark, the Default entry gives false and the
              // Dark entry true, so one choice loses its mark in the same render in which the
              // other gains it.
              const on = choice.mode === mode;
              // The choice is announced as a radio button with its checked state, since the mark
              // is otherwise only a matter of colour. Pressing the marked choice is not blocked
              // and calls setMode again. A false entry in a style array is ignored, so an unmarked
              // choice keeps its base style.
              return (
                <Pressable
                  key={choice.mode}
                  accessibilityRole="radio"
                  accessibilityLabel={choice.label}
                  aria-checked={on}
                  onPress={() => void setMode(choice.mode)}
                  style={[styles.choice, on && styles.choiceOn]}
                >
                  <View style={[styles.tile, on && styles.tileOn]}>
                    <AppIcon
                      name={choice.icon}
                      size={22}
                      color={on ? colors.primaryDark : colors.textSecondary}
                    />
                  </View>
                  <View style={styles.texts}>
                    <Text style={[styles.label, on && styles.labelOn]}>{choice.label}</Text>
                    <Text style={styles.hint}>{choice.hint}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </Card>
        <SectionTitle>Tax Setting</SectionTitle>
        <Card style={styles.rowCard}>
          <LinkRow
            icon="percent-outline"
            label="Tax Setting"
            hint="Activate or deactivate tax rates"
            onPress={() => navigation.navigate(MORE_ROUTES.TaxSetting)}
          />
        </Card>
      </ScrollView>
    </Screen>
  );
}
