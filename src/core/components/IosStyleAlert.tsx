import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';

export interface IosStyleAlertAction {
  label: string;
  onPress: () => void;
  testID: string;
}

export interface IosStyleAlertProps {
  title: string;
  message: string;
  /** Shown under the message, inside the part that scrolls when the alert is too tall. */
  children?: ReactNode;
  /** One action fills the row; two sit side by side. */
  actions: readonly [IosStyleAlertAction] | readonly [IosStyleAlertAction, IosStyleAlertAction];
  testID: string;
}

const WIDTH = 270;
const CONTENT_INSET = 16;
/** The width left for content under the message. */
export const IOS_ALERT_CONTENT_WIDTH = WIDTH - 2 * CONTENT_INSET;

const SEPARATOR = 'rgba(60, 60, 67, 0.29)';
// The system's action blue, deepened just enough to read at 4.5:1 on the card.
const ACTION_BLUE = '#006CE0';
// A browser allows a modal flag on an alert dialog only, a phone knows the card as an alert.
const ALERT_ROLE = Platform.select<ViewProps>({
  web: { role: 'alertdialog' },
  default: { accessibilityRole: 'alert' },
});

/**
 * An alert in the iOS look on every platform, centred on a transparent view that fills its
 * route. The route supplies the dim backdrop; a tap outside the card does nothing.
 */
export function IosStyleAlert({ title, message, children, actions, testID }: IosStyleAlertProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.card} {...ALERT_ROLE} accessibilityViewIsModal aria-label={title}>
        <ScrollView
          style={styles.content}
          contentContainerStyle={styles.contentInset}
          testID={`${testID}.content`}
        >
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          {children}
        </ScrollView>
        <View style={[styles.actions, actions.length > 1 && styles.sideBySide]}>
          {actions.map((action, index) => (
            <Pressable
              key={action.testID}
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              testID={action.testID}
              style={({ pressed }) => [
                styles.action,
                index > 0 && styles.actionAfterFirst,
                pressed && styles.actionPressed,
              ]}
            >
              <Text style={styles.actionLabel}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

// The platform's system font throughout, as an iOS alert has it.
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    padding: CONTENT_INSET,
  },
  card: {
    width: WIDTH,
    maxHeight: '100%',
    borderRadius: 14,
    overflow: 'hidden',
    // Opaque: without the platform's blur a see-through card shows the screen behind as clutter.
    backgroundColor: '#F7F7F7',
  },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInset: { paddingHorizontal: CONTENT_INSET, paddingTop: 19, paddingBottom: 20 },
  title: {
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '600',
    textAlign: 'center',
    color: '#000000',
  },
  message: { marginTop: 2, fontSize: 13, lineHeight: 18, textAlign: 'center', color: '#000000' },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: SEPARATOR },
  sideBySide: { flexDirection: 'row' },
  action: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The second action sits beside the first.
  actionAfterFirst: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: SEPARATOR },
  actionPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionLabel: { fontSize: 17, lineHeight: 22, textAlign: 'center', color: ACTION_BLUE },
});
