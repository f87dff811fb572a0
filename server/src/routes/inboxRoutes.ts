import { Type, type Static } from 'typebox';

import { sessionGuard, sessionOf } from '../auth/sessions.ts';
import { bookingNoticesOf } from '../booking/bookingNotices.ts';
import { sequenceOf } from '../booking/bookingRecords.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import type { TypedApp } from '../http/TypedApp.ts';
import { publicBaseUrl } from '../http/publicUrls.ts';
import { requestLanguage } from '../http/requestLanguage.ts';
import { memberOfSession } from '../members/memberRecords.ts';
import { promotionItems } from '../whatsNew/whatsNewItems.ts';
import { whatsNewItemList } from '../whatsNew/whatsNewSchemas.ts';

// The app sends "page" and "limit" as bare keys; they read as the first page of the default size.
const pageQuery = Type.Object({
  page: Type.Optional(Type.String({ pattern: '^([1-9][0-9]{0,4})?$' })),
  limit: Type.Optional(Type.String({ pattern: '^([1-9][0-9]?|100)?$' })),
});

type PageQuery = Static<typeof pageQuery>;

const defaultLimit = 20;

function pageWindow(query: PageQuery): { offset: number; limit: number } {
  const page = query.page ? Number(query.page) : 1;
  const limit = query.limit ? Number(query.limit) : defaultLimit;
  return { offset: (page - 1) * limit, limit };
}

const noticeList = Type.Array(
  Type.Object({
    LogType: Type.String(),
    LogDate: Type.String(),
    LogUser: Type.String(),
    Sequence: Type.String(),
    ServiceCode: Type.String(),
    ServiceName: Type.String(),
    PackageCode: Type.String(),
    PackageName: Type.String(),
    Date: Type.String(),
    TimeFrom: Type.String(),
    TimeTo: Type.String(),
    CounterCode: Type.String(),
    CounterName: Type.String(),
  }),
);

export function inboxRoutes(app: TypedApp, ctx: AppContext): void {
  const options = (answer: object) => ({
    onRequest: sessionGuard(ctx),
    schema: { querystring: pageQuery, response: { 200: answer } },
  });

  app.get('/api/inbox/service-bookings', options(noticeList), async (request) => {
    const member = memberOfSession(ctx, sessionOf(request), refusals.memberRequired);
    const zh = requestLanguage(request) === 'zh';
    const { offset, limit } = pageWindow(request.query);
    const rows = bookingNoticesOf(ctx.db, member.member_code, { offset, limit });
    return rows.map((row) => ({
      LogType: row.log_type,
      LogDate: row.log_date,
      LogUser: row.log_user,
      Sequence: sequenceOf(row.booking_id),
      ServiceCode: row.service_code,
      ServiceName: zh ? row.service_name_zh : row.service_name_en,
      PackageCode: row.package_code ?? '',
      PackageName: (zh ? row.package_name_zh : row.package_name_en) ?? '',
      Date: row.date,
      TimeFrom: `${row.time_from}:00`,
      TimeTo: `${row.time_to}:00`,
      CounterCode: row.counter_code,
      CounterName: zh ? row.counter_name_zh : row.counter_name_en,
    }));
  });

  app.get('/api/inbox/promotions', options(whatsNewItemList), async (request) => {
    const { offset, limit } = pageWindow(request.query);
    return promotionItems(ctx.db, publicBaseUrl(ctx, request), offset, limit);
  });
}
