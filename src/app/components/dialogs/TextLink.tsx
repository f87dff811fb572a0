/*
 * Renders a single Text element as a link, labelled for screen readers by the same text it shows.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface TextLinkProps {
  text: string;
  onPress: () => void;
  /**
   * Applied before the underline, so a textDecorationLine passed here is overridden; other text
   * styles pass through.
   */
  style?: StyleProp<TextStyle>;
  testID: string;
}

/** Underlined tappable text; inside another Text it flows inline with the sentence. */
export function TextLink({ text, onPress, style, testID }: TextLinkProps) {
  return (
    <Text
      style={[style, styles.underline]}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  underline: { textDecorationLine: 'underline' },
});
