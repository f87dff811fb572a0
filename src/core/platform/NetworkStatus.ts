import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatusService } from './NetworkStatus.types';

export const networkStatus: NetworkStatusService = {
  subscribe(listener) {
    // NetInfo reports the current state on subscribing. Only a definite "not connected" counts
    // as offline: an unknown state (null, while NetInfo is still finding out) is not.
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
