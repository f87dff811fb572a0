import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NestedStackRef } from '../../router/nestedStackRef';
import type { RouteTable } from '../../router/routeTable';
import { TableStack } from '../../router/TableStack';

/**
 * A tab's own navigation stack. A tab whose first page is not part of the app yet shows an
 * empty page.
 */
export function HomeTabStackView({
  table,
  firstRoute,
  stackRef,
  testID,
}: {
  table: RouteTable;
  firstRoute: string;
  stackRef: NestedStackRef;
  testID: string;
}) {
  useEffect(
    () => () => {
      stackRef.current = null;
    },
    [stackRef],
  );
  return (
    <View style={styles.fill} testID={testID}>
      {table.names.includes(firstRoute) ? (
        <TableStack
          table={table}
          initialRouteName={firstRoute}
          onNavigation={(navigation) => {
            stackRef.current = navigation as NestedStackRef['current'];
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
