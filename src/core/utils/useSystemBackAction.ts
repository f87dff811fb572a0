import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the calling component is shown, the system back action runs `action` and goes no further
 * (nothing underneath closes). The latest `action` is used without re-registering.
 */
export function useSystemBackAction(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
