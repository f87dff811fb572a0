import type { FastifyInstance } from 'fastify';

import { sessionGuard, sessionOf } from '../auth/sessions.ts';
import { sequenceOf } from '../booking/bookingRecords.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import { publicBaseUrl } from '../http/publicUrls.ts';
import { requestLanguage } from '../http/requestLanguage.ts';
import { memberOfSession } from '../members/memberRecords.ts';
import { promotionItems } from '../whatsNew/whatsNewItems.ts';

interface PageQuery {
  page?: string;
  limit?: string;
}

// The app sends "page" and "limit" as bare keys; they read as the first page of the default size.
const pageQuery = {
  type: 'object',
  properties: {
    page: { type: 'string', pattern: '^([1-9][0-9]{0,4})?$' },
    limit: { type: 'string', pattern: '^([1-9][0-9]?|100)?$' },
  },
} as const;

const defaultLimit = 20;

function pageWindow(query: PageQuery): { offset: number; limit: number } {
  const page = query.page ? Number(query.page) : 1;
  const limit = query.limit ? Number(query.limit) : defaultLimit;
  return { offset: (page - 1) * limit, limit };
}

interface NoticeRow {
  id: number;
  booking_id: number;
  log_type: string;
  log_date: string;
  log_user: string;
  date: string;
  time_from: string;
  time_to: string;
  service_code: string;
  service_name_en: string;
  service_name_zh: string;
  package_code: string | null;
  package_name_en: string | null;
  package_name_zh: string | null;
  counter_code: string;
  counter_name_en: string;
  counter_name_zh: string;
}

export function inboxRoutes(app: FastifyInstance, ctx: AppContext): void {
  const options = { onRequest: sessionGuard(ctx), schema: { querystring: pageQuery } };

  app.get<{ Querystring: PageQuery }>('/api/inbox/service-bookings', options, async (request) => {
    const member = memberOfSession(ctx, sessionOf(request), refusals.memberRequired);
    const zh = requestLanguage(request) === 'zh';
    const { offset, limit } = pageWindow(request.query);
    const rows = ctx.db
      .prepare(
        `SELECT l.id, l.booking_id, l.log_type, l.log_date, l.log_user, l.date, l.time_from, l.time_to,
           s.service_code, s.name_en AS service_name_en, s.name_zh AS service_name_zh,
           p.package_code, p.name_en AS package_name_en, p.name_zh AS package_name_zh,
           c.counter_code, c.name_en AS counter_name_en, c.name_zh AS counter_name_zh
         FROM booking_logs l
         JOIN bookings b ON b.id = l.booking_id
         JOIN services s ON s.service_code = b.service_code
         JOIN counters c ON c.counter_code = l.counter_code
         LEFT JOIN package_orders po ON po.order_code = b.package_order_code
         LEFT JOIN packages p ON p.package_code = po.package_code
         WHERE l.member_code = ?
         ORDER BY l.log_date DESC, l.id DESC LIMIT ? OFFSET ?`,
      )
      .all(member.member_code, limit, offset) as NoticeRow[];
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

  app.get<{ Querystring: PageQuery }>('/api/inbox/promotions', options, async (request) => {
    const { offset, limit } = pageWindow(request.query);
    return promotionItems(ctx.db, publicBaseUrl(ctx, request), offset, limit);
  });
}
