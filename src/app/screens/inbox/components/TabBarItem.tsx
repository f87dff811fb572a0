import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';

export interface TabBarItemProps {
  index: number;
  isActive: boolean;
  label: string;
  onTap: (index: number) => void;
  testID?: string;
}

/** One tab of the inbox: black with a black underline when active, grey without otherwise. */
export function TabBarItem({ index, isActive, label, onTap, testID }: TabBarItemProps) {
  return (
    <Pressable
      onPress={() => onTap(index)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isActive}
      testID={testID}
      style={({ pressed }) => [
        styles.item,
        { borderBottomColor: isActive ? AppColors.black : 'transparent' },
        AppStyles.pressed(pressed),
      ]}
    >
      <Text
        style={[
          styles.label,
          textStyles.regular(14, isActive ? AppColors.black : AppColors.mediumGrey),
        ]}
        testID={testID && `${testID}.label`}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { padding: 15, borderBottomWidth: 1 },
  label: { textAlign: 'center' },
});
