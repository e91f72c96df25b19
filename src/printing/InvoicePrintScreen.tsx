/*
 * Shows the stored printer settings and hands each change to useInvoicePrint; no component here
 * keeps a copy of its own. Data comes down as the settings, the running work and the open sheet,
 * and goes back up as small patches or printer requests. Until the settings are loaded, only the
 * header and a spinner are drawn. The rows with a fixed list share one bottom sheet driven by a
 * table, while the default printer has a separate sheet, since its names come from a scan and a
 * pick also connects.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { decimalOrNull } from '../api/read';
import { AppHeader } from '../ui/AppHeader';
import { Card } from '../ui/Card';
import { AppIcon } from '../ui/icons/AppIcon';
import { radius, spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { Screen } from '../ui/Screen';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { type PickerOption, PickerSheet, SettingRow, Stepper, steppedValue } from './PrinterSettingRows';
import {
  FONT_SIZES,
  PAPER_SIZES,
  PRINTER_COMPANIES,
  THEMES,
  type ThermalSettings,
  normalizeFontSize,
  printerCompanyId,
} from './thermalSettings';
import { type InvoicePrintSheet, useInvoicePrint } from './useInvoicePrint';

/**
 * A function of the palette, so the colours follow the active theme. In the banner, flex 1 with
 * minWidth 0 lets long texts wrap beside the icon instead of pushing past the edge.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { paddingBottom: spacing.xxl },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.primaryLight,
      borderRadius: radius.lg,
      padding: spacing.lg,
      marginBottom: spacing.lg,
    },
    bannerIcon: { marginRight: spacing.md },
    bannerTexts: { flex: 1, minWidth: 0 },
    bannerTitle: { fontSize: 16, fontWeight: '800', color: c.textPrimary },
    bannerHint: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    section: { fontSize: 13, fontWeight: '800', color: c.textSecondary, marginBottom: spacing.sm },
    card: { paddingVertical: 0 },
    choice: { fontSize: 14, fontWeight: '600', color: c.textPrimary, marginRight: 4 },
    testButton: {
      minHeight: 52,
      marginTop: spacing.xl,
      borderRadius: radius.md,
      backgroundColor: c.primary,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    testButtonPressed: { backgroundColor: c.primaryDark },
    testButtonDisabled: { opacity: 0.55 },
    testLabel: { fontSize: 16, fontWeight: '700', color: c.textOnPrimary, marginLeft: spacing.sm },
  });

/**
 * Ids are compared exactly. A missing or unknown id matches no option, so the row shows the
 * fallback label instead of an empty space.
 */
function labelOf(options: readonly PickerOption[], id: unknown, fallback: string): string {
  return options.find((option) => option.id === id)?.label ?? fallback;
}

/** A stored number as shown by a stepper; `fallback` for what is no number (or zero, when asked). */
function shownNumber(value: unknown, fallback: number, zeroToo = false): number {
  // Stored values may be texts as well as numbers. A blank text is ruled out first, so it ends in
  // the fallback and is never handed to the number reader.
  const n =
    typeof value === 'string' && value.trim() === '' ? null : decimalOrNull(value, { exponent: true });
  // With zeroToo a stored 0 also gives the fallback: 0 copies is shown as 1, while 0 extra lines
  // stays 0.
  return n === null || (zeroToo && n === 0) ? fallback : n;
}

/**
 * These three readers serve both the number shown and the start of a step. Keep it that way, or a
 * press would move from a different number than the one the user sees: stored kotCopies 0 shows 1,
 * and Increase then saves 2.
 */
const extraLinesOf = (s: ThermalSettings) => shownNumber(s.extraLines, 0);
const kotCopiesOf = (s: ThermalSettings) => shownNumber(s.kotCopies, 1, true);
const billCopiesOf = (s: ThermalSettings) => shownNumber(s.billCopies, 1, true);

/**
 * The printer sheet is left out because its options are not fixed and its pick does more than save
 * one field.
 */
type OptionSheet = Exclude<InvoicePrintSheet, 'printer' | null>;

/**
 * Keyed by the sheet name, so a new option sheet does not compile until it has an entry here. The
 * field must be the key under which the settings record keeps the chosen id.
 */
const OPTION_SHEETS: Record<OptionSheet, { title: string; field: string; options: readonly PickerOption[] }> =
  {
    company: { title: 'Printer company', field: 'printerCompany', options: PRINTER_COMPANIES },
    paper: { title: 'Thermal printer page size', field: 'paperSize', options: PAPER_SIZES },
    font: { title: 'Print font size', field: 'fontSize', options: FONT_SIZES },
    theme: { title: 'Thermal printer theme', field: 'theme', options: THEMES },
  };

/**
 * Taken from the hook's return value, so the props picked from it below change together with the
 * hook.
 */
type InvoicePrint = ReturnType<typeof useInvoicePrint>;

/** The make's banner at the top: which driver prints, and how a printer is set up. */
function PrinterBanner({ blueprint }: { blueprint: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.banner}>
      <AppIcon name="printer-pos" size={32} color={colors.primaryDark} style={styles.bannerIcon} />
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle}>
          {blueprint ? 'BluePrint thermal printer' : 'TVS thermal printer'}
        </Text>
        <Text style={styles.bannerHint}>
          {blueprint
            ? 'Uses the BluePrint driver. Pair in Bluetooth, then set as default.'
            : 'Uses TVS ESC/POS. Pair in Bluetooth, then set as default.'}
        </Text>
      </View>
    </View>
  );
}

type ThermalPrinterCardProps = Pick<InvoicePrint, 'openSheet' | 'openPrinterPicker' | 'update'> & {
  settings: ThermalSettings;
  scanning: boolean;
};

/** The card of settings rows: each choice opens its sheet, each switch and stepper saves at once. */
function ThermalPrinterCard({
  settings,
  scanning,
  openSheet,
  openPrinterPicker,
  update,
}: ThermalPrinterCardProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // The down arrow marks a row that opens a list of choices; the right arrow is for the printer
  // row, which starts a scan first.
  const chevron = (name: 'chevron-down' | 'chevron-right') => (
    <AppIcon name={name} size={22} color={colors.textSecondary} />
  );
  const choice = (label: string) => (
    <>
      <Text style={styles.choice}>{label}</Text>
      {chevron('chevron-down')}
    </>
  );
  // The switch is controlled by the settings and holds no state, so it moves only when the changed
  // record comes back. The patch carries this one field.
  const toggle = (label: string, value: boolean, field: keyof ThermalSettings) => (
    <Switch
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      value={value}
      onValueChange={(next) => update({ [field]: next })}
      trackColor={{ true: colors.primary, false: colors.border }}
      thumbColor={colors.white}
    />
  );
  // Returns a press handler for one stepper. It passes update a function instead of a finished
  // value, because the settings of this render can be older than a save still under way; from 1,
  // three quick presses give 2, 3 and 4.
  const step =
    (read: (s: ThermalSettings) => number, min: number, max: number, fields: (keyof ThermalSettings)[]) =>
    (delta: -1 | 1) =>
      update((latest) => {
        const next = steppedValue(read(latest), delta, min, max);
        // Every listed field gets the same number. KOT copies lists two fields, kotCopies and
        // copies, which must stay equal.
        return Object.fromEntries(fields.map((field) => [field, next]));
      });

  // Unset switches differ on purpose in their comparison: native language and auto cut are on
  // unless the value is exactly false, while the cash drawer is off unless it is exactly true. The
  // font size is normalized before its label is looked up.
  return (
    <Card style={styles.card}>
      <SettingRow
        label="Printer company"
        hint="BluePrint or TVS — stores use one of these"
        onPress={() => openSheet('company')}
      >
        {choice(labelOf(PRINTER_COMPANIES, settings.printerCompany, 'TVS'))}
      </SettingRow>
      <SettingRow
        label="Set default thermal printer"
        hint={settings.printerName || 'Not selected'}
        onPress={() => void openPrinterPicker()}
      >
        {scanning ? (
          <ActivityIndicator color={colors.primary} accessibilityLabel="Finding printers" />
        ) : (
          chevron('chevron-right')
        )}
      </SettingRow>
      <SettingRow label="Native language printing" hint="Print Hindi and other Indian scripts">
        {toggle('Native language printing', settings.nativeLanguage !== false, 'nativeLanguage')}
      </SettingRow>
      <SettingRow label="Thermal printer page size" onPress={() => openSheet('paper')}>
        {choice(labelOf(PAPER_SIZES, settings.paperSize, '2 inch (58mm)'))}
      </SettingRow>
      <SettingRow
        label="Print font size"
        hint="Normal is current. Large is a bit taller."
        onPress={() => openSheet('font')}
      >
        {choice(labelOf(FONT_SIZES, normalizeFontSize(settings.fontSize), 'Normal'))}
      </SettingRow>
      <SettingRow label="Extra lines at print end">
        <Stepper
          label="Extra lines at print end"
          value={extraLinesOf(settings)}
          onStep={step(extraLinesOf, 0, 12, ['extraLines'])}
        />
      </SettingRow>
      <SettingRow label="KOT copies" hint="Printed each time a KOT is sent">
        <Stepper
          label="KOT copies"
          value={kotCopiesOf(settings)}
          onStep={step(kotCopiesOf, 1, 9, ['kotCopies', 'copies'])}
        />
      </SettingRow>
      <SettingRow label="Bill copies" hint="Printed each time a bill is printed">
        <Stepper
          label="Bill copies"
          value={billCopiesOf(settings)}
          onStep={step(billCopiesOf, 1, 9, ['billCopies'])}
        />
      </SettingRow>
      <SettingRow label="Auto cut paper after printing">
        {toggle('Auto cut paper after printing', settings.autoCut !== false, 'autoCut')}
      </SettingRow>
      <SettingRow label="Open cash drawer after printing">
        {toggle('Open cash drawer after printing', settings.openDrawer === true, 'openDrawer')}
      </SettingRow>
      <SettingRow label="Change Thermal printer theme" onPress={() => openSheet('theme')} last>
        {choice(labelOf(THEMES, settings.theme, 'Theme 1'))}
      </SettingRow>
    </Card>
  );
}

/** Prints a test page on the default printer; disabled while any printer work runs. */
function TestPrintButton({ busy, onTestPrint }: Pick<InvoicePrint, 'busy' | 'onTestPrint'>) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // Any running work blocks the button, but only a print replaces its label with the spinner.
  // During a scan or a connection it is dimmed and keeps its label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Test print"
      aria-disabled={busy !== null}
      aria-busy={busy === 'print'}
      disabled={busy !== null}
      onPress={() => void onTestPrint()}
      style={({ pressed }) => [
        styles.testButton,
        pressed && styles.testButtonPressed,
        busy !== null && styles.testButtonDisabled,
      ]}
    >
      {busy === 'print' ? (
        <ActivityIndicator color={colors.textOnPrimary} accessibilityLabel="Printing" />
      ) : (
        <>
          <AppIcon name="printer" size={20} color={colors.textOnPrimary} />
          <Text style={styles.testLabel}>Test print</Text>
        </>
      )}
    </Pressable>
  );
}

/** The printer settings: make, default printer, paper, font, feed, copies, cut, drawer, theme and a test print. */
export function InvoicePrintScreen() {
  const navigation = useNavigation();
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const {
    settings,
    busy,
    sheet,
    printerNames,
    openSheet,
    closeSheet,
    update,
    openPrinterPicker,
    onPickPrinter,
    onTestPrint,
  } = useInvoicePrint();

  // Built before the loading check so both branches show it and the user can go back while the
  // settings are still loading.
  const header = <AppHeader title="Invoice Print" onBack={() => navigation.goBack()} />;
  // All hooks of this component stand above this return, because React needs the same hooks in the
  // same order on each render, loaded or not.
  if (!settings) {
    return (
      <Screen>
        {header}
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} accessibilityLabel="Loading printer settings" />
        </View>
      </Screen>
    );
  }

  // The stored make goes through printerCompanyId and is not compared as raw text, so the banner
  // follows the id the make is mapped to.
  const blueprint = printerCompanyId(settings.printerCompany) === 'blueprint';
  // Null both when no sheet is open and when the printer sheet is. As sheet holds a single value,
  // the two picker sheets below are never visible together.
  const optionSheet = sheet && sheet !== 'printer' ? OPTION_SHEETS[sheet] : null;
  // Connecting counts as well, so the printer row keeps its spinner from the scan through to the
  // end of the connection, but not during a test print.
  const scanning = busy === 'scan' || busy === 'connect';
  // Both sheets stay in the tree and are switched by visible, which is why the option sheet needs
  // an empty title and list while closed. Printers have no id besides their name, so the name
  // serves as both id and label.
  return (
    <Screen>
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <PrinterBanner blueprint={blueprint} />
        <Text style={styles.section}>Thermal Printer</Text>
        <ThermalPrinterCard
          settings={settings}
          scanning={scanning}
          openSheet={openSheet}
          openPrinterPicker={openPrinterPicker}
          update={update}
        />
        <TestPrintButton busy={busy} onTestPrint={onTestPrint} />
      </ScrollView>
      <PickerSheet
        visible={optionSheet !== null}
        title={optionSheet?.title ?? ''}
        options={optionSheet?.options ?? []}
        onPick={(id) => {
          // Picking Theme 2 sends { theme: '2' }. The sheet closes without waiting for the save;
          // if that fails, the row still shows the old choice.
          if (optionSheet) update({ [optionSheet.field]: id });
          closeSheet();
        }}
        onClose={closeSheet}
      />
      <PickerSheet
        visible={sheet === 'printer'}
        title="Select printer to connect"
        options={printerNames.map((name) => ({ id: name, label: name }))}
        onPick={(name) => void onPickPrinter(name)}
        onClose={closeSheet}
      />
    </Screen>
  );
}
