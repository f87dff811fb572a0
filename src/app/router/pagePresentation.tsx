import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

export const pageOptions: NativeStackNavigationOptions = { headerShown: false };

/** A page of a stack; on a phone a page covered by another stays as it is. */
export function StackPage({ children }: { children: ReactNode }) {
  return children;
}
