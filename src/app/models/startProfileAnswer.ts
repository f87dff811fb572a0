import type { MemberProfile } from './MemberProfile';

/**
 * A member's profile answer as the member card draws it: the record read and as sent, and when
 * it was stored, if cached.
 */
export interface ProfileAnswer {
  member: MemberProfile;
  record: Readonly<Record<string, unknown>>;
  storedAt?: number;
}

let kept: ProfileAnswer | null = null;

/**
 * The profile answer with which the start-up gate found the stored session valid, so that the
 * member card draws at once from it instead of waiting for its own read of the same answer.
 * Taken once; a session's end forgets it.
 */
export const startProfileAnswer = {
  keep(answer: ProfileAnswer): void {
    kept = answer;
  },

  take(): ProfileAnswer | null {
    const answer = kept;
    kept = null;
    return answer;
  },
};
