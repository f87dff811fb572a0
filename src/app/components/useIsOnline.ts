import { useEffect, useState } from 'react';

import { networkStatus } from '@/core/platform/NetworkStatus';

/** Whether the device has a network, as the platform tells it; online until told otherwise. */
export function useIsOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => networkStatus.subscribe(setOnline), []);
  return online;
}
