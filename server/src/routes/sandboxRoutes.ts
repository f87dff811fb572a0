/*
 * Lets a test or demo see and change server state that the app's own API keeps to itself: the last
 * code texted, recorded push messages, the length of the feed, the version policy and the database
 * as a whole. The TypeBox schemas check a request before its handler runs and also give the
 * handler its types. Codes and pushes live in `ctx.outbox`, the rest in `ctx.db`.
 */
import { Type } from 'typebox';

import { compareVersions, saveVersionPolicy, versionPattern } from '../appVersions/versions.ts';
import { resetDatabase } from '../seed/resetDatabase.ts';
import { ApiError, refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import type { TypedApp } from '../http/TypedApp.ts';
import { findMember } from '../members/memberRecords.ts';
import { replaceLongFeed } from '../seed/whatsNewData.ts';
import { sandboxPushRoutes } from './sandboxPushRoutes.ts';

const mobileQuery = Type.Object({ mobile: Type.String({ maxLength: 32 }) });

const versionText = Type.String({ maxLength: 32, pattern: versionPattern });
const notes = Type.String({ maxLength: 20000 });
/**
 * Release notes may be left out, but once sent they need both languages.
 */
const policyBody = Type.Object(
  {
    latest_version: versionText,
    minimum_supported_version: versionText,
    release_notes: Type.Optional(
      Type.Object({ en: notes, zh: notes }, { additionalProperties: false }),
    ),
  },
  { additionalProperties: false },
);

/**
 * A function, so each refusal gets a new error with its own stack trace.
 */
const noCodeSent = () =>
  new ApiError(404, 'NO_CODE_SENT', {
    en: 'No code has been sent to this mobile number.',
    zh: '未曾向此手機號碼發送驗證碼。',
  });

/** Test and demo helpers. Registered only when the server runs in sandbox mode. */
export function sandboxRoutes(app: TypedApp, ctx: AppContext): void {
  sandboxPushRoutes(app, ctx);

  app.post('/sandbox/reset', async () => {
    resetDatabase(ctx.db, ctx.clock);
    // The outbox is not part of the database. Without this, `/sandbox/otp` would go on telling
    // codes sent before the reset.
    ctx.outbox.clear();
    return { result: 'OK' };
  });

  app.get('/sandbox/otp', { schema: { querystring: mobileQuery } }, async (request) => {
    const code = ctx.outbox.lastCode(request.query.mobile);
    if (code === undefined) throw noCodeSent();
    return { code };
  });

  app.get('/sandbox/push-messages', { schema: { querystring: mobileQuery } }, async (request) => {
    // Pushes are kept by member code, so the number is resolved first. An unknown number is
    // refused, not answered with an empty list.
    const member = findMember(ctx.db, request.query.mobile);
    if (!member) throw refusals.memberNotFound();
    return { messages: ctx.outbox.pushesFor(member.member_code) };
  });

  // Replaces the generated part of the feed with `count` items (0 removes it).
  app.post(
    '/sandbox/whats-new/long-feed',
    {
      schema: {
        body: Type.Object(
          { count: Type.Integer({ minimum: 0, maximum: 5000 }) },
          { additionalProperties: false },
        ),
      },
    },
    async (request) => ({ count: replaceLongFeed(ctx.db, ctx.clock.now(), request.body.count) }),
  );

  app.put('/sandbox/app-version-policy', { schema: { body: policyBody } }, async (request) => {
    const body = request.body;
    // The schema checks each version alone, so their order is checked here. Minimum 2.1.0 with
    // latest 2.0.0 is refused; equal versions pass.
    if (compareVersions(body.minimum_supported_version, body.latest_version) > 0) {
      throw refusals.invalidRequest();
    }
    saveVersionPolicy(ctx.db, {
      latest: body.latest_version,
      minimum: body.minimum_supported_version,
      releaseNotes: body.release_notes,
    });
    return {
      latest_version: body.latest_version,
      minimum_supported_version: body.minimum_supported_version,
    };
  });
}
