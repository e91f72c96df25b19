// The one text field of the cart footer (mobile, name, cash, UPI, discount and tip). Amount fields
// open the decimal keypad; amount and phone fields keep only what an amount or a phone number holds.
// With `holdWhileEditing` (the cash field) it keeps what the user types while it has the focus: a new
// value from the screen replaces the text only while it is not being edited.
import { memo, useEffect, useRef, useState } from 'react';
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { useColors, useThemedStyles } from '../../ui';
import { typedAmount, typedPhone } from '../../ui/typedText';
import { makeFooterStyles } from './footerStyles';

export type FooterFieldProps = {
  value?: string | number | null;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  placeholder?: string;
  /** The visible label beside the field, which names it for a screen reader; else the placeholder does. */
  label?: string;
  /** "amount" (default): the decimal keypad; "phone": the phone keypad; "text": the plain keyboard. */
  kind?: 'amount' | 'phone' | 'text';
  editable?: boolean;
  holdWhileEditing?: boolean;
  /** Drawn inside a box of its own (the tip's "₹" box): only `style`, without the field's border. */
  bare?: boolean;
  style?: StyleProp<TextStyle>;
};

const KEYBOARDS: Record<NonNullable<FooterFieldProps['kind']>, KeyboardTypeOptions> = {
  amount: 'decimal-pad',
  phone: 'phone-pad',
  text: 'default',
};

/** What each kind keeps of a typed text: a browser keyboard sends any character. */
const KEEPS: Record<NonNullable<FooterFieldProps['kind']>, (typed: string) => string> = {
  amount: typedAmount,
  phone: typedPhone,
  text: (typed) => typed,
};

const shownText = (value: FooterFieldProps['value']) => (value == null ? '' : String(value));

function FooterFieldView({
  value,
  onChangeText,
  onFocus,
  placeholder,
  label,
  kind = 'amount',
  editable = true,
  holdWhileEditing = false,
  bare = false,
  style,
}: FooterFieldProps) {
  const styles = useThemedStyles(makeFooterStyles);
  const colors = useColors();
  const [held, setHeld] = useState(() => shownText(value));
  const editing = useRef(false);

  useEffect(() => {
    if (holdWhileEditing && !editing.current) setHeld(shownText(value));
  }, [value, holdWhileEditing]);

  return (
    <TextInput
      value={holdWhileEditing ? held : shownText(value)}
      placeholder={placeholder}
      accessibilityLabel={label ?? placeholder}
      placeholderTextColor={colors.textLight}
      keyboardType={KEYBOARDS[kind]}
      editable={editable}
      style={bare ? style : [styles.input, style]}
      onFocus={() => {
        editing.current = true;
        onFocus?.();
      }}
      onChangeText={(typed) => {
        const next = KEEPS[kind](typed);
        editing.current = true;
        if (holdWhileEditing) setHeld(next);
        onChangeText?.(next);
      }}
      onBlur={() => {
        editing.current = false;
      }}
    />
  );
}

export const FooterField = memo(FooterFieldView);

/** The cash field: a footer field that holds its text while it is being edited. */
export const AmountField = memo(function AmountField(props: Omit<FooterFieldProps, 'holdWhileEditing'>) {
  return <FooterField {...props} holdWhileEditing />;
});
