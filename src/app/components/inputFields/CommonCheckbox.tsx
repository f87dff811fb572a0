import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { AppIcons } from '../AppIcons';

export interface CommonCheckboxProps {
  /** The starting state only: later changes by the screen do not reset the box. */
  value: boolean;
  /** Shown to the right of the box; it may hold links of its own, so it does not toggle. */
  label: ReactElement;
  onChanged: (isTicked: boolean) => void;
  /** Names the box for assistive technology, usually the text of `label`. */
  accessibilityLabel: string;
  testID?: string;
}

const BOX_SIZE = 20;
// Widens the 20-point box to a 44-point touch target.
const TOUCH_SLOP = (44 - BOX_SIZE) / 2;

/** A square tick box beside any label. */
export function CommonCheckbox({
  value,
  label,
  onChanged,
  accessibilityLabel,
  testID,
}: CommonCheckboxProps) {
  const [isTicked, setIsTicked] = useState(value);
  const scaled = useScaledHeight();

  const toggle = () => {
    const next = !isTicked;
    setIsTicked(next);
    onChanged(next);
  };

  return (
    <View style={[styles.row, { paddingVertical: scaled(8) }]}>
      <Pressable
        onPress={toggle}
        hitSlop={TOUCH_SLOP}
        role="checkbox"
        aria-checked={isTicked}
        aria-label={accessibilityLabel}
        testID={testID}
        style={[styles.box, isTicked ? styles.ticked : styles.unticked]}
      >
        {isTicked ? (
          <AppIcons.tick
            width={17}
            height={17}
            color={AppColors.white}
            testID={testID && `${testID}.tick`}
          />
        ) : null}
      </Pressable>
      <View style={styles.label}>{label}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 4,
    borderWidth: 1,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: AppColors.black, borderColor: AppColors.black },
  unticked: { backgroundColor: AppColors.white, borderColor: AppColors.grey },
  label: { flex: 1 },
});
