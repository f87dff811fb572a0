/*
 * Registers the HTTP routes for signing in with a one-time code, ending a session, and reading or
 * changing what belongs to a member. Sign-in trades a code for a session that is tied to a mobile
 * number; the guarded routes get that session back through `sessionOf` and find the member by its
 * number. A session can exist before any membership does, and either `create_member` or
 * `update_member` then creates one. Both do so in a database transaction and afterwards end the
 * device's push streams that the new member did not open.
 */
import { assignPushToken, sessionPushToken } from '../auth/pushTokens.ts';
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
import type { TypedApp } from '../http/TypedApp.ts';
import * as wire from '../members/accountSchemas.ts';
import { checkMemberFields, createMemberBody, updateMemberBody } from '../members/memberForms.ts';
import {
  findCrmContact,
  findMember,
  memberOfSession,
  nextMemberCode,
  prefillRecord,
  profileRecord,
  removeCrmContact,
  saveLanguage,
  saveMember,
  type MemberRow,
} from '../members/memberRecords.ts';
import { isValidMobileText } from '../members/memberRules.ts';
import { consumeOtp, issueOtp } from '../members/otpCodes.ts';
import { purchaseHistoryAnswer } from '../members/purchaseHistory.ts';

/**
 * Takes the year from the local business date, so around New Year it can differ from the year in
 * UTC.
 */
const currentYear = (ctx: AppContext) => Number(localDateOf(ctx.clock.now()).slice(0, 4));

/**
 * Builds the row with its defaults but does not save it. Callers spread the known values over it,
 * and they call it inside the transaction that saves the row, so choosing the member code and
 * storing it belong together.
 */
function newMember(ctx: AppContext, mobile: string, firebaseToken: string | null): MemberRow {
  // The expiry keeps month and day and adds one to the year: 2025-03-09 becomes
  // 2026-03-09T00:00:00.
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

/** A new membership holds the session's device: streams opened before it reconnect as the member. */
function streamsFollowNewMember(ctx: AppContext, session: Session, member: MemberRow): void {
  // Without a push token the session has no device whose streams could be ended. Otherwise streams
  // opened as a guest end as well, because their member is null and so differs from the new code.
  const token = sessionPushToken(ctx.db, session);
  if (token) ctx.outbox.streams.endOthers(token, member.member_code);
}

export function accountRoutes(app: TypedApp, ctx: AppContext): void {
  // Runs as an `onRequest` hook, before the body is read. Handlers that call `sessionOf` depend on
  // it, so a new route of that kind must list it too.
  const guard = sessionGuard(ctx);

  const answer = <T>(schema: T) => ({ 200: schema });

  app.post(
    '/oauth2/send_otp',
    { schema: { body: wire.sendOtpBody, response: answer(wire.otpSent) } },
    async (request) => {
      if (!isValidMobileText(request.body.mobile)) throw refusals.invalidMobile();
      issueOtp(ctx, { mobile: request.body.mobile, client: clientKey(request) });
      // These seconds repeat the limits kept in `otpCodes.ts`, five minutes and one minute;
      // whoever changes one place must change the other.
      return { result: 'OK', expires_in: 300, resend_after: 60 };
    },
  );

  app.post(
    '/oauth2/token',
    {
      config: { bodyType: 'form' },
      schema: { body: wire.tokenForm, response: answer(wire.tokenAnswer) },
    },
    async (request) => {
      const form = request.body;
      // The cheap checks come first because `consumeOtp` uses the code up or counts a wrong try. A
      // request with a wrong grant type, client or number thus costs the user nothing.
      if (form.grant_type !== 'otp') throw refusals.unsupportedGrantType();
      if (form.client_id !== ctx.settings.oauthClientId) throw refusals.invalidClient();
      if (!isValidMobileText(form.username)) throw refusals.invalidMobile();
      // Throws unless the code is accepted, so everything below runs for a proven number. The code
      // is spent from here on.
      consumeOtp(ctx, { mobile: form.username, client: clientKey(request) }, form.password);

      // A bare "firebase_token" (no push token on the device) arrives as the empty text.
      const firebaseToken = form.firebase_token ? form.firebase_token : null;
      const { accessToken, expiresInSeconds, session } = startSession(
        ctx,
        form.username,
        firebaseToken,
      );
      // Moves the token away from whoever held it before. Without a push token the step is
      // skipped, so signing in there unlinks no other device.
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
      // No member has the number yet. The session is valid all the same, and the client can
      // register with it, starting from the CRM data if there is any.
      const contact = findCrmContact(ctx.db, form.username);
      return { ...tokenFields, status: 'new', profile: contact ? prefillRecord(contact) : {} };
    },
  );

  // Token revocation as OAuth clients speak it: unknown and already ended tokens are no error.
  app.post(
    '/oauth2/revoke',
    {
      config: { bodyType: 'form' },
      schema: { body: wire.revokeForm, response: answer(wire.done) },
    },
    async (request) => {
      const { token, client_id: clientId } = request.body;
      // The client id may be left out, but one that is sent must match.
      if (clientId !== undefined && clientId !== ctx.settings.oauthClientId) {
        throw refusals.invalidClient();
      }
      revokeToken(ctx, token);
      return { result: 'OK' };
    },
  );

  app.get(
    '/api/crm/member_profile',
    { onRequest: guard, schema: { response: answer(wire.memberProfile) } },
    async (request) => profileRecord(memberOfSession(ctx, sessionOf(request))),
  );

  app.post(
    '/api/crm/create_member',
    {
      onRequest: guard,
      schema: { body: createMemberBody, response: { 201: wire.memberProfile } },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      checkMemberFields(request.body, currentYear(ctx));
      // The check for an existing member, the new code and the save form one transaction; a throw
      // inside rolls all of it back.
      const member = ctx.db.transaction(() => {
        if (findMember(ctx.db, session.mobile)) throw refusals.memberExists();
        // The order of the spreads matters: values from the request replace the defaults.
        const created: MemberRow = {
          ...newMember(ctx, session.mobile, sessionPushToken(ctx.db, session)),
          ...request.body,
        };
        saveMember(ctx.db, created);
        removeCrmContact(ctx.db, session.mobile);
        return created;
      })();
      // Stands after the transaction, so streams are ended only once the membership is stored.
      streamsFollowNewMember(ctx, session, member);
      reply.code(201);
      return profileRecord(member);
    },
  );

  app.post(
    '/api/crm/update_member',
    { onRequest: guard, schema: { body: updateMemberBody, response: answer(wire.memberProfile) } },
    async (request) => {
      const session = sessionOf(request);
      const fields = request.body;
      checkMemberFields(fields, currentYear(ctx));
      // Set inside the transaction and read after it, to tell a registration from an ordinary
      // edit.
      let registered = false;
      const updated = ctx.db.transaction(() => {
        const existing = findMember(ctx.db, session.mobile);
        // Completing registration: the CRM record becomes a membership.
        const contact = existing ? undefined : findCrmContact(ctx.db, session.mobile);
        if (!existing && !contact) throw refusals.memberNotFound();
        registered = !existing;
        // The contact's birthday parts may be null, while a member row uses 0 for an unknown part.
        const base =
          existing ??
          ({
            ...newMember(ctx, session.mobile, sessionPushToken(ctx.db, session)),
            ...contact,
            birth_year: contact?.birth_year ?? 0,
            birth_month: contact?.birth_month ?? 0,
            birth_day: contact?.birth_day ?? 0,
          } as MemberRow);
        // A consent that was not sent keeps its stored value, and null clears it: a stored "Y"
        // stays with undefined and becomes empty text with null.
        const merged: MemberRow = {
          ...base,
          ...fields,
          allow_mail: fields.allow_mail === undefined ? base.allow_mail : (fields.allow_mail ?? ''),
        };
        if (!existing) {
          if (merged.first_name === '' || merged.last_name === '') throw refusals.invalidRequest();
          // The earlier check saw only the fields that were sent. This one covers the merged row,
          // including values taken over from the CRM contact.
          checkMemberFields(merged, currentYear(ctx));
          removeCrmContact(ctx.db, session.mobile);
        }
        saveMember(ctx.db, merged);
        return merged;
      })();
      if (registered) streamsFollowNewMember(ctx, session, updated);
      return profileRecord(updated);
    },
  );

  app.get(
    '/api/crm/purchase_history',
    { onRequest: guard, schema: { response: answer(wire.purchaseHistory) } },
    async (request) =>
      purchaseHistoryAnswer(ctx.db, memberOfSession(ctx, sessionOf(request)).member_code),
  );

  app.put(
    '/api/token',
    { onRequest: guard, schema: { body: wire.pushTokenBody, response: answer(wire.done) } },
    async (request) => {
      // Empty text counts like null here, so both unlink the device.
      assignPushToken(ctx, sessionOf(request), request.body.firebase_token || null);
      return { result: 'OK' };
    },
  );

  app.put(
    '/api/preference/language',
    {
      onRequest: guard,
      schema: { body: wire.languageBody, response: answer(wire.languageSaved) },
    },
    async (request) => {
      const { lang } = request.body;
      saveLanguage(ctx.db, sessionOf(request), lang);
      return { result: 'OK', lang };
    },
  );
}
