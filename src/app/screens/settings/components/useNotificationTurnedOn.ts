import { useCallback, useEffect, useRef, useState } from 'react';

import { appLifecycle } from '@/core/platform/AppLifecycle';
import { PermissionHelper } from '@/core/utils/PermissionHelper';

/**
 * Whether notifications are allowed: read when the screen opens, again each time the app returns
 * to the foreground (the member may have changed it in the system settings) and on `reread`
 * (after the browser's own prompt, which leaves the page in the foreground). `isOn` is undefined
 * until the first read completes.
 */
export function useNotificationTurnedOn(): { isOn: boolean | undefined; reread: () => void } {
  const [isOn, setIsOn] = useState<boolean>();
  const latestRead = useRef(0);
  const isOpen = useRef(true);

  const reread = useCallback(() => {
    const thisRead = ++latestRead.current;
    void PermissionHelper.notificationTurnedOn().then((turnedOn) => {
      // An older read answering late must not undo a newer one.
      if (isOpen.current && thisRead === latestRead.current) setIsOn(turnedOn);
    });
  }, []);

  useEffect(() => {
    isOpen.current = true;
    reread();
    const unsubscribe = appLifecycle.subscribe((state) => {
      if (state === 'foreground') reread();
    });
    return () => {
      isOpen.current = false;
      unsubscribe();
    };
  }, [reread]);

  return { isOn, reread };
}
