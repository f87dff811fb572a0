import { StyleSheet, View } from 'react-native';

import { ProfilePageRouter } from '../../router/ProfilePageRouter';
import { TableStack } from '../../router/TableStack';

/** The Profile tab: its own stack, first route "/profile". */
export function HomeProfileView() {
  return (
    <View style={styles.fill} testID="home.profile.view">
      <TableStack table={ProfilePageRouter} initialRouteName="/profile" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
