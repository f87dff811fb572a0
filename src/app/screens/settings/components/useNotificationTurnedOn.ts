import { useEffect, useState } from 'react';

import { appLifecycle } from '../../../../core/platform/AppLifecycle';
import { PermissionHelper } from '../../../../core/utils/PermissionHelper';

/**
 * Whether notifications are allowed: read when the screen opens and again each time the app
 * returns to the foreground (the member may have changed it in the system settings). Undefined
 * until the first read completes.
 */
export function useNotificationTurnedOn(): boolean | undefined {
  const [isOn, setIsOn] = useState<boolean>();

  useEffect(() => {
    let latestRead = 0;
    let isOpen = true;
    const read = () => {
      const thisRead = ++latestRead;
      void PermissionHelper.notificationTurnedOn().then((turnedOn) => {
        // An older read answering late must not undo a newer one.
        if (isOpen && thisRead === latestRead) setIsOn(turnedOn);
      });
    };
    read();
    const unsubscribe = appLifecycle.subscribe((state) => {
      if (state === 'foreground') read();
    });
    return () => {
      isOpen = false;
      unsubscribe();
    };
  }, []);

  return isOn;
}
