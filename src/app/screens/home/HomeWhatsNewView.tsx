import { StyleSheet, View } from 'react-native';

import { TableStack } from '@/app/router/TableStack';
import { WhatsNewPageRouter } from '@/app/router/WhatsNewPageRouter';

/** The What's New tab: its own stack, first route "/whats-new". */
export function HomeWhatsNewView() {
  return (
    <View style={styles.fill} testID="home.whatsNew.view">
      <TableStack table={WhatsNewPageRouter} initialRouteName="/whats-new" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
