import { StyleSheet, Switch, View } from 'react-native';

import { switchColors } from './switchColors';

export interface NotificationSwitchProps {
  isOn: boolean;
  /** Runs on every toggle; the switch itself stays where `isOn` puts it. */
  onToggle: () => void;
  /** Shown off and not operable, for a build without push. */
  disabled?: boolean;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The iOS-style switch of the settings rows, at 80% of its size in a row 20 high. The platform's
 * switch announces its own role and state (on the web through its native checkbox).
 */
export function NotificationSwitch({
  isOn,
  onToggle,
  disabled = false,
  accessibilityLabel,
  testID,
}: NotificationSwitchProps) {
  return (
    <View style={styles.box}>
      <Switch
        value={isOn && !disabled}
        onValueChange={onToggle}
        disabled={disabled}
        aria-disabled={disabled}
        {...switchColors}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 20, justifyContent: 'center' },
  switch: { transform: [{ scale: 0.8 }] },
});
