/*
 * Draws one pressable cell and holds no state of its own: the parent decides whether it is
 * selected and what a tap does. Selection picks the background, the ripple and one foreground
 * colour that icon and title share. Half the bottom safe-area inset goes into the cell's own
 * padding, so its background runs on beneath the title.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';

export interface BottomTabBarItemProps {
  isSelected: boolean;
  /** An SVG icon component, drawn in the title's colour. */
  icon?: ComponentType<SvgProps>;
  title: string;
  onTap: () => void;
  /**
   * The icon's id is this one with ".icon" added; without it the icon has none.
   */
  testID?: string;
}

const ICON_SIZE = 20;
/**
 * An inset of 34 gives 20.5 above the title and 20.5 + 17 = 37.5 below it.
 */
const TITLE_SPACE = 20.5;

/** One cell of the home tab bar: black with white text when selected, white with black otherwise. */
export function BottomTabBarItem({
  isSelected,
  icon: Icon,
  title,
  onTap,
  testID,
}: BottomTabBarItemProps) {
  // The hook throws when no safe-area provider is above the cell.
  const { bottom } = useSafeAreaInsets();
  const foreground = isSelected ? AppColors.white : AppColors.black;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={isSelected}
      testID={testID}
      android_ripple={isSelected ? AppStyles.ripple.onDark : AppStyles.ripple.onLight}
      style={({ pressed }) => [
        styles.item,
        {
          backgroundColor: isSelected ? AppColors.black : AppColors.white,
          paddingBottom: TITLE_SPACE + bottom / 2,
        },
        AppStyles.pressed(pressed),
      ]}
    >
      {Icon && (
        <Icon
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={foreground}
          style={styles.icon}
          testID={testID && `${testID}.icon`}
        />
      )}
      <Text style={textStyles.regular(14, foreground)} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: TITLE_SPACE,
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderColor: AppColors.black,
  },
  icon: { marginEnd: 10 },
});
