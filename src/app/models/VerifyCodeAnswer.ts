import * as v from 'valibot';

import { isJsonObject } from '@/core/json/isJsonObject';
import { anyValue, textForm, wireRecord } from '@/core/json/wireSchemas';

import { readProfileFields, type MemberProfile } from './MemberProfile';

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
    case 'activated':
      return isJsonObject(profile) && !('err_code' in profile) ? 'activated' : 'accountError';
    default:
      return 'accountError';
  }
}

const lenientText = v.fallback(textForm(), '');

const verifyCodeAnswerSchema = v.pipe(
  wireRecord({
    accessToken: ['access_token', lenientText],
    status: ['status', lenientText],
    memberCode: ['member_code', v.optional(v.fallback(textForm(), ''))],
    profile: ['profile', anyValue((profile) => profile)],
  }),
  v.transform(({ status, profile, ...answer }): VerifyCodeAnswer => ({
    ...answer,
    account: accountOf(status, profile),
    profile: readProfileFields(profile),
  })),
);

/** Reads the answer of the verify-code request (the caller has ruled out the error envelope). */
export const readVerifyCodeAnswer = (data: unknown): VerifyCodeAnswer =>
  v.parse(verifyCodeAnswerSchema, isJsonObject(data) ? data : {});
