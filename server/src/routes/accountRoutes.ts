import type { FastifyInstance } from 'fastify';

import { assignPushToken } from '../auth/pushTokens.ts';
import {
  revokeToken,
  type Session,
  sessionGuard,
  sessionOf,
  startSession,
} from '../auth/sessions.ts';
import { localDateOf } from '../booking/businessTime.ts';
import { refusals } from '../http/ApiError.ts';
import { clientKey } from '../http/clientAddress.ts';
import type { AppContext } from '../http/AppContext.ts';
import {
  checkMemberFields,
  createMemberSchema,
  type MemberFields,
  updateMemberSchema,
} from '../members/memberForms.ts';
import {
  findCrmContact,
  findMember,
  memberOfSession,
  nextMemberCode,
  prefillRecord,
  profileRecord,
  saveMember,
  type MemberRow,
} from '../members/memberRecords.ts';
import { isValidMobileText } from '../members/memberRules.ts';
import { consumeOtp, issueOtp } from '../members/otpCodes.ts';
import { purchaseHistoryAnswer } from '../members/purchaseHistory.ts';

interface TokenForm {
  grant_type: string;
  client_id: string;
  username: string;
  password: string;
  firebase_token?: string;
}

const currentYear = (ctx: AppContext) => Number(localDateOf(ctx.clock.now()).slice(0, 4));

function newMember(ctx: AppContext, mobile: string, firebaseToken: string | null): MemberRow {
  const today = localDateOf(ctx.clock.now());
  return {
    member_code: nextMemberCode(ctx.db),
    mobile,
    title: 'MR',
    first_name: '',
    last_name: '',
    email: '',
    birth_year: 0,
    birth_month: 0,
    birth_day: 0,
    address1: '',
    address2: '',
    address3: '',
    region: '',
    district: '',
    allow_phone: 'N',
    allow_sms: 'N',
    allow_email: 'N',
    allow_mail: '',
    member_type: '12GC',
    bonus_points: 0,
    expiry_date: `${Number(today.slice(0, 4)) + 1}${today.slice(4)}T00:00:00`,
    lang: 'en',
    firebase_token: firebaseToken,
  };
}

function sessionFirebaseToken(ctx: AppContext, tokenHash: string): string | null {
  return ctx.db
    .prepare('SELECT firebase_token FROM sessions WHERE token_hash = ?')
    .pluck()
    .get(tokenHash) as string | null;
}

/** A new membership holds the session's device: streams opened before it reconnect as the member. */
function streamsFollowNewMember(ctx: AppContext, session: Session, member: MemberRow): void {
  const token = sessionFirebaseToken(ctx, session.tokenHash);
  if (token) ctx.outbox.streams.endOthers(token, member.member_code);
}

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const guard = sessionGuard(ctx);

  app.post<{ Body: { mobile: string } }>(
    '/oauth2/send_otp',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['mobile'],
          properties: { mobile: { type: 'string', maxLength: 32 } },
        },
      },
    },
    async (request) => {
      if (!isValidMobileText(request.body.mobile)) throw refusals.invalidMobile();
      issueOtp(ctx, { mobile: request.body.mobile, client: clientKey(request) });
      return { result: 'OK', expires_in: 300, resend_after: 60 };
    },
  );

  app.post<{ Body: TokenForm }>(
    '/oauth2/token',
    {
      config: { bodyType: 'form' },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['grant_type', 'client_id', 'username', 'password'],
          properties: {
            grant_type: { type: 'string', maxLength: 32 },
            client_id: { type: 'string', maxLength: 100 },
            username: { type: 'string', maxLength: 32 },
            password: { type: 'string', pattern: '^[0-9]{6}$' },
            firebase_token: { type: 'string', maxLength: 4096 },
          },
        },
      },
    },
    async (request) => {
      const form = request.body;
      if (form.grant_type !== 'otp') throw refusals.unsupportedGrantType();
      if (form.client_id !== ctx.settings.oauthClientId) throw refusals.invalidClient();
      if (!isValidMobileText(form.username)) throw refusals.invalidMobile();
      consumeOtp(ctx, { mobile: form.username, client: clientKey(request) }, form.password);

      // A bare "firebase_token" (no push token on the device) arrives as the empty text.
      const firebaseToken = form.firebase_token ? form.firebase_token : null;
      const { accessToken, expiresInSeconds, session } = startSession(
        ctx,
        form.username,
        firebaseToken,
      );
      if (firebaseToken) assignPushToken(ctx, session, firebaseToken);
      const tokenFields = {
        access_token: accessToken,
        token_type: 'Bearer',
        expires_in: expiresInSeconds,
      };
      const member = findMember(ctx.db, form.username);
      if (member) {
        return {
          ...tokenFields,
          status: 'activated',
          member_code: member.member_code,
          profile: profileRecord(member),
        };
      }
      const contact = findCrmContact(ctx.db, form.username);
      return { ...tokenFields, status: 'new', profile: contact ? prefillRecord(contact) : {} };
    },
  );

  // Token revocation as OAuth clients speak it: unknown and already ended tokens are no error.
  app.post<{ Body: { token: string; token_type_hint?: string; client_id?: string } }>(
    '/oauth2/revoke',
    {
      config: { bodyType: 'form' },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['token'],
          properties: {
            token: { type: 'string', maxLength: 4096 },
            token_type_hint: { type: 'string', maxLength: 32 },
            client_id: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (request) => {
      const { token, client_id: clientId } = request.body;
      if (clientId !== undefined && clientId !== ctx.settings.oauthClientId) {
        throw refusals.invalidClient();
      }
      revokeToken(ctx, token);
      return { result: 'OK' };
    },
  );

  app.get('/api/crm/member_profile', { onRequest: guard }, async (request) =>
    profileRecord(memberOfSession(ctx, sessionOf(request))),
  );

  app.post<{
    Body: Required<
      Omit<MemberFields, 'region' | 'district' | 'address1' | 'address2' | 'address3'>
    >;
  }>(
    '/api/crm/create_member',
    { onRequest: guard, schema: { body: createMemberSchema } },
    async (request, reply) => {
      const session = sessionOf(request);
      checkMemberFields(request.body, currentYear(ctx));
      const member = ctx.db.transaction(() => {
        if (findMember(ctx.db, session.mobile)) throw refusals.memberExists();
        const created: MemberRow = {
          ...newMember(ctx, session.mobile, sessionFirebaseToken(ctx, session.tokenHash)),
          ...request.body,
          allow_mail: request.body.allow_mail ?? '',
        };
        saveMember(ctx.db, created);
        ctx.db.prepare('DELETE FROM crm_contacts WHERE mobile = ?').run(session.mobile);
        return created;
      })();
      streamsFollowNewMember(ctx, session, member);
      reply.code(201);
      return profileRecord(member);
    },
  );

  app.post<{ Body: MemberFields }>(
    '/api/crm/update_member',
    { onRequest: guard, schema: { body: updateMemberSchema } },
    async (request) => {
      const session = sessionOf(request);
      const fields = request.body;
      checkMemberFields(fields, currentYear(ctx));
      let registered = false;
      const updated = ctx.db.transaction(() => {
        const existing = findMember(ctx.db, session.mobile);
        // Completing registration: the CRM record becomes a membership.
        const contact = existing ? undefined : findCrmContact(ctx.db, session.mobile);
        if (!existing && !contact) throw refusals.memberNotFound();
        registered = !existing;
        const base =
          existing ??
          ({
            ...newMember(ctx, session.mobile, sessionFirebaseToken(ctx, session.tokenHash)),
            ...contact,
            birth_year: contact?.birth_year ?? 0,
            birth_month: contact?.birth_month ?? 0,
            birth_day: contact?.birth_day ?? 0,
          } as MemberRow);
        const merged: MemberRow = {
          ...base,
          ...fields,
          allow_mail: fields.allow_mail === undefined ? base.allow_mail : (fields.allow_mail ?? ''),
        };
        if (!existing) {
          if (merged.first_name === '' || merged.last_name === '') throw refusals.invalidRequest();
          checkMemberFields(merged, currentYear(ctx));
          ctx.db.prepare('DELETE FROM crm_contacts WHERE mobile = ?').run(session.mobile);
        }
        saveMember(ctx.db, merged);
        return merged;
      })();
      if (registered) streamsFollowNewMember(ctx, session, updated);
      return profileRecord(updated);
    },
  );

  app.get('/api/crm/purchase_history', { onRequest: guard }, async (request) =>
    purchaseHistoryAnswer(ctx.db, memberOfSession(ctx, sessionOf(request)).member_code),
  );

  app.put<{ Body: { firebase_token: string | null } }>(
    '/api/token',
    {
      onRequest: guard,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['firebase_token'],
          properties: { firebase_token: { type: ['string', 'null'], maxLength: 4096 } },
        },
      },
    },
    async (request) => {
      assignPushToken(ctx, sessionOf(request), request.body.firebase_token || null);
      return { result: 'OK' };
    },
  );

  app.put<{ Body: { lang: 'en' | 'zh' } }>(
    '/api/preference/language',
    {
      onRequest: guard,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['lang'],
          properties: { lang: { type: 'string', enum: ['en', 'zh'] } },
        },
      },
    },
    async (request) => {
      const session = sessionOf(request);
      const { lang } = request.body;
      ctx.db
        .prepare('UPDATE sessions SET lang = ? WHERE token_hash = ?')
        .run(lang, session.tokenHash);
      ctx.db.prepare('UPDATE members SET lang = ? WHERE mobile = ?').run(lang, session.mobile);
      return { result: 'OK', lang };
    },
  );
}
