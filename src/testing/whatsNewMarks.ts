import { memberMarkKey, memberWhatsNewStore, type MarkKey } from '@/app/models/memberWhatsNewStore';

export const TEST_MEMBER = 'BM1000001';

/** The What's New marks from now on are the test member's, kept in the preferences. */
export const signInMarks = (): Promise<void> => memberWhatsNewStore.setMember(TEST_MEMBER);

/** The preference key under which the test member's marks of one kind are stored. */
export const testMemberKey = (key: MarkKey): string => memberMarkKey(key, TEST_MEMBER);
