import type { ProfileStackParamList, WhatsNewStackParamList } from './navigationTypes';
import { StackRef } from './nestedStackRef';

/** The Profile tab's stack while that tab is shown. */
export const profileStack = new StackRef<ProfileStackParamList>();

/** The What's New tab's stack while that tab is shown. */
export const whatsNewStack = new StackRef<WhatsNewStackParamList>();
