/*
 * Mounts the stack described by the profile route table in a white box that fills the tab and
 * carries a test id.
 */
import { StyleSheet, View } from 'react-native';

import { ProfilePageRouter } from '@/app/router/ProfilePageRouter';
import { TableStack } from '@/app/router/TableStack';

/** The Profile tab: its own stack, first route "/profile". */
export function HomeProfileView() {
  return (
    <View style={styles.fill} testID="home.profile.view">
      <TableStack table={ProfilePageRouter} initialRouteName="/profile" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
