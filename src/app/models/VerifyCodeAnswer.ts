import { readProfileFields, type MemberProfile } from './MemberProfile';
import { asRecord, textField } from './wireValues';

/** Where a verified sign-in leads: registration, the member's home, or an account error. */
export type VerifiedAccount = 'new' | 'activated' | 'accountError';

export interface VerifyCodeAnswer {
  /** The bearer token; empty when missing, in which case nothing is stored. */
  accessToken: string;
  account: VerifiedAccount;
  memberCode: string | undefined;
  /** For a new member: what the server knows of the person, to pre-fill registration. */
  profile: MemberProfile;
}

function accountOf(status: string, profile: unknown): VerifiedAccount {
  switch (status.toLowerCase()) {
    case 'new':
      return 'new';
    case 'activated': {
      const isProfile = typeof profile === 'object' && profile !== null && !Array.isArray(profile);
      return isProfile && !('err_code' in profile) ? 'activated' : 'accountError';
    }
    default:
      return 'accountError';
  }
}

/** Reads the answer of the verify-code request (the caller has ruled out the error envelope). */
export function readVerifyCodeAnswer(data: unknown): VerifyCodeAnswer {
  const record = asRecord(data);
  return {
    accessToken: textField(record, 'access_token'),
    account: accountOf(textField(record, 'status'), record.profile),
    memberCode: record.member_code === undefined ? undefined : textField(record, 'member_code'),
    profile: readProfileFields(record.profile),
  };
}
