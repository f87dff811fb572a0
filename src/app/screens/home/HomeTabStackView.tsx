import type { ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { CommonStackRoutes } from '../../router/navigationTypes';
import type { StackRef } from '../../router/nestedStackRef';
import type { RouteTable } from '../../router/routeTable';
import { TableStack } from '../../router/TableStack';

/**
 * A tab's own navigation stack. A tab whose first page is not part of the app yet shows an
 * empty page.
 */
export function HomeTabStackView<Routes extends ParamListBase>({
  table,
  firstRoute,
  stackRef,
  testID,
}: {
  table: RouteTable<Routes>;
  firstRoute: keyof Routes & string;
  stackRef: StackRef<Routes & CommonStackRoutes>;
  testID: string;
}) {
  return (
    <View style={styles.fill} testID={testID}>
      <TableStack table={table} initialRouteName={firstRoute} stackRef={stackRef} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
