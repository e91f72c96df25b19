// The two rows of order actions of the cart footer, coloured by the order states they lead to.
import { memo, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { SETTLE_FILL, SETTLE_INK, STATUS_INK, useColors, useThemedStyles } from '../../ui';
import { AppIcon, type AppIconName } from '../../ui/icons/AppIcon';
import { ACTION_REACH, makeFooterStyles } from './footerStyles';

type IconName = AppIconName;

/**
 * `running` and `disabled` are separate: the first swaps the icon for a spinner and the label for
 * busyLabel, the second blocks the press and fades the button. A running button that is not
 * disabled can still be pressed.
 */
type ActionButtonProps = {
  label: string;
  busyLabel: string;
  icon: IconName;
  running: boolean;
  disabled: boolean;
  onPress?: () => void;
  fill: string;
  ink: string;
  tall?: boolean;
  /** Icon above the label, for a row of three where a label beside its icon would be cut. */
  stacked?: boolean;
  style?: ComponentProps<typeof View>['style'];
};

/**
 * The accessibility label stays `label` while busyLabel is on screen, so the button keeps its name
 * for a screen reader and the busy state is told through aria-busy.
 */
const ActionButton = memo(function ActionButton({
  label,
  busyLabel,
  icon,
  running,
  disabled,
  onPress,
  fill,
  ink,
  tall,
  stacked,
  style,
}: ActionButtonProps) {
  // In the style list below later entries win, so the caller's `style` comes last and can override
  // the size and fill set before it. Buttons that are not tall get a larger touch area through
  // hitSlop; tall ones go without.
  const styles = useThemedStyles(makeFooterStyles);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={tall ? undefined : ACTION_REACH}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={running}
      style={[
        styles.action,
        tall ? styles.actionTall : null,
        stacked ? styles.actionStacked : null,
        { backgroundColor: fill },
        disabled ? styles.faded : null,
        style,
      ]}
    >
      {running ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <AppIcon name={icon} size={18} color={ink} />
      )}
      <Text style={[styles.actionText, { color: ink }]} numberOfLines={1}>
        {running ? busyLabel : label}
      </Text>
    </Pressable>
  );
});

/**
 * Cancel and KOT Print have no show flag and are drawn in each state; the other three appear only
 * when their flag is set. A handler left out does not hide its button, it only makes the press do
 * nothing.
 */
export type FooterActionsProps = {
  showBill?: boolean;
  showSave?: boolean;
  showSettle?: boolean;
  /**
   * The buttons are memoised as well, so handlers that keep their identity between draws spare a
   * redraw of those whose other props are unchanged.
   */
  onKotPrint?: () => void;
  onBillPrint?: () => void;
  onCancel?: () => void;
  onSave?: () => void;
  onSettle?: () => void;
  /**
   * One flag for all the buttons, so that while one action runs the caller can block the others
   * too.
   */
  disabled: boolean;
  /** The action that is running, '' when none. */
  running: string;
};

/** The two rows of order actions. They change only with the buttons shown and the busy state. */
export const FooterActions = memo(function FooterActions(p: FooterActionsProps) {
  const styles = useThemedStyles(makeFooterStyles);
  const colors = useColors();
  // `running` is matched against 'kotPrint', 'billPrint', 'cancel', 'save' and 'settle'. It is a
  // plain string, so a misspelt name raises no type error and simply shows no spinner.
  const { disabled, running } = p;
  // True when Cancel has company. Alone it takes the growing style; next to Save, Settle & Save or
  // both it takes cancelShared instead.
  const secondRowShared = !!p.showSave || !!p.showSettle;
  // Only with both flags set does the row hold three buttons, and then all three put the icon
  // above the label. With Save alone the row holds two and the icons stay beside their labels.
  const secondRowOfThree = !!p.showSave && !!p.showSettle;
  // Cancel passes the same text as label and busyLabel, so while it runs only its icon changes to
  // the spinner.
  return (
    <>
      <View style={styles.actionRow}>
        <ActionButton
          label="KOT Print"
          busyLabel="Sending…"
          icon="printer-outline"
          running={running === 'kotPrint'}
          disabled={disabled}
          onPress={p.onKotPrint}
          fill={colors.tableKotBg}
          ink={STATUS_INK.kot.main}
          style={styles.grow}
        />
        {p.showBill ? (
          <ActionButton
            label="Bill Print"
            busyLabel="Printing…"
            icon="printer-outline"
            running={running === 'billPrint'}
            disabled={disabled}
            onPress={p.onBillPrint}
            fill={colors.tableBilledBg}
            ink={STATUS_INK.billed.main}
            style={styles.grow}
          />
        ) : null}
      </View>
      <View style={styles.actionRow}>
        <ActionButton
          label="Cancel"
          busyLabel="Cancel"
          icon="close-circle-outline"
          running={running === 'cancel'}
          disabled={disabled}
          onPress={p.onCancel}
          fill={colors.surfaceMuted}
          ink={colors.textPrimary}
          tall
          stacked={secondRowOfThree}
          style={secondRowShared ? styles.cancelShared : styles.grow}
        />
        {p.showSave ? (
          <ActionButton
            label="Save"
            busyLabel="Saving…"
            icon="content-save-outline"
            running={running === 'save'}
            disabled={disabled}
            onPress={p.onSave}
            fill={colors.tableRunningBg}
            ink={STATUS_INK.running.main}
            tall
            stacked={secondRowOfThree}
            style={styles.grow}
          />
        ) : null}
        {p.showSettle ? (
          <ActionButton
            label="Settle & Save"
            busyLabel="Saving…"
            icon="check"
            running={running === 'settle'}
            disabled={disabled}
            onPress={p.onSettle}
            fill={SETTLE_FILL}
            ink={SETTLE_INK}
            tall
            stacked={secondRowOfThree}
            style={styles.grow}
          />
        ) : null}
      </View>
    </>
  );
});
