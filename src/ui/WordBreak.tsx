// A space between two texts of one control. react-native-web draws every Text as a block of its own
// with nothing between them, so a tool that reads a control's text as one string (copy and paste, the
// browser checkers that match a control's name against what it shows) glues the last word of one text
// to the first of the next: "#2625" and "Table T2" become "#2625Table". This space takes no room in the
// layout and is hidden from screen readers, which hear the control's name instead.
import { StyleSheet, Text } from 'react-native';

export function WordBreak() {
  return (
    <Text aria-hidden style={styles.gap}>
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({ gap: { position: 'absolute', left: 0, top: 0 } });
