/*
 * Stacks a centred heading, an HTML body and an outlined button, leaving out the parts whose
 * string is empty. With all three empty it renders nothing, so no margin is left behind. The
 * caller supplies the final texts and the action for a tap.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CommonOutlinedButton } from '@/app/components/CommonOutlinedButton';
import { LazyHtmlDocument } from '@/app/components/LazyHtmlDocument';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';

/**
 * Margin on each side of the block. The HTML width is worked out from the same number, so a window
 * 390 wide gives the body 390 - 2 * 35 = 320.
 */
const SIDE = 35;

export interface WhatsNewTextBlockProps {
  title: string;
  html: string;
  buttonLabel: string;
  onButton: () => void;
  testID: string;
}

/** Title, HTML body and button of the top part or a section; each only when not empty. */
export function WhatsNewTextBlock({
  title,
  html,
  buttonLabel,
  onButton,
  testID,
}: WhatsNewTextBlockProps) {
  const { width } = useWindowDimensions();
  if (!title && !html && !buttonLabel) return null;
  return (
    <View style={styles.block} testID={testID}>
      {title ? (
        <Text style={[textStyles.bold(18), styles.centred]} role="heading">
          {title}
        </Text>
      ) : null}
      {html ? (
        <View style={styles.body} testID={`${testID}.html`}>
          <LazyHtmlDocument html={html} look="editorial" contentWidth={width - 2 * SIDE} />
        </View>
      ) : null}
      {buttonLabel ? (
        <View style={styles.button}>
          <CommonOutlinedButton
            label={buttonLabel}
            onPressed={onButton}
            testID={`${testID}.button`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The block centres its children, so the body stretches itself to fill the width between the
 * margins.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: SIDE, marginTop: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  body: { alignSelf: 'stretch', marginTop: 10 },
  button: { marginTop: 16, backgroundColor: AppColors.white },
});
