import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppStyles, type EdgeInsets } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';

export interface IconTextProps {
  text: string;
  /** An SVG icon component; the text stands alone, without leading space, when not given. */
  icon?: ComponentType<SvgProps>;
  inset?: EdgeInsets;
  accessibilityLabel?: string;
  testID?: string;
}

const ICON_SIZE = 12;

/** A small icon followed by one line of text, cut with an ellipsis. */
export function IconText({ text, icon: Icon, inset, accessibilityLabel, testID }: IconTextProps) {
  return (
    <View
      style={[styles.row, AppStyles.padding(inset)]}
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={accessibilityLabel ?? text}
    >
      {Icon ? (
        // Decoration: the text says it all, so screen readers skip the drawing.
        <View
          style={styles.icon}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID={testID && `${testID}.icon`}
        >
          <Icon width={ICON_SIZE} height={ICON_SIZE} />
        </View>
      ) : null}
      <Text
        style={[styles.text, textStyles.regular(10)]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={testID && `${testID}.text`}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Only the text gives way when the row is too narrow.
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginEnd: 5, flexShrink: 0 },
  text: { flexShrink: 1 },
});
