import type { AnalyticsParameters, AnalyticsService } from './Analytics.types';

/** One analytics call, as the services hand it to the sink. */
export type AnalyticsEntry =
  | { type: 'event'; name: string; params: AnalyticsParameters }
  | { type: 'screen'; screenName: string }
  | { type: 'userId'; userId: string | null };

/** One analytics call as the sink keeps it, with the time it was made (epoch milliseconds). */
export type AnalyticsRecord = Readonly<AnalyticsEntry & { timestamp: number }>;

/** Where a hosted analytics backend receives each record (on phones, Firebase Analytics). */
export type AnalyticsTransport = (record: AnalyticsRecord) => Promise<void>;

export interface AnalyticsSinkOptions {
  /** Receives one readable line per record, for the debug log. */
  printLine?: (line: string) => void;
  transport?: AnalyticsTransport;
  now?: () => number;
}

// Enough for a long session of screens and events; the oldest records go first.
const MAX_RECORDS = 500;

/** The member code is personal: a debug line shows only its first two characters. */
export function maskUserId(userId: string): string {
  return userId.length > 2 ? `${userId.slice(0, 2)}***` : '***';
}

function describe(record: AnalyticsRecord): string {
  switch (record.type) {
    case 'event':
      return `Analytics event ${record.name} ${JSON.stringify(record.params)}`;
    case 'screen':
      return `Analytics screen ${record.screenName}`;
    case 'userId':
      return `Analytics user id ${record.userId === null ? 'cleared' : maskUserId(record.userId)}`;
  }
}

/** The local analytics backend: every call becomes a timestamped record in process memory. */
export class AnalyticsSink {
  private readonly entries: AnalyticsRecord[] = [];
  private readonly printLine: (line: string) => void;
  private readonly transport: AnalyticsTransport;
  private readonly now: () => number;

  constructor({ printLine, transport, now }: AnalyticsSinkOptions = {}) {
    this.printLine = printLine ?? (() => undefined);
    this.transport = transport ?? (async () => undefined);
    this.now = now ?? Date.now;
  }

  /** The records kept, oldest first. */
  get records(): readonly AnalyticsRecord[] {
    return this.entries;
  }

  record(entry: AnalyticsEntry): void {
    const record: AnalyticsRecord = Object.freeze({ ...entry, timestamp: this.now() });
    this.entries.push(record);
    if (this.entries.length > MAX_RECORDS)
      this.entries.splice(0, this.entries.length - MAX_RECORDS);
    this.printLine(describe(record));
    // A backend that fails must never reach the screen that logged.
    this.transport(record).catch(() => undefined);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** The analytics service on top of a sink, with the standard events' names and parameters. */
export function analyticsFor(sink: AnalyticsSink): AnalyticsService {
  const event = async (name: string, params: AnalyticsParameters = {}) =>
    sink.record({ type: 'event', name, params: Object.freeze({ ...params }) });
  return {
    logAppOpen: () => event('app_open'),
    logLogin: () => event('login'),
    logShare: ({ contentType, itemId, method }) =>
      event('share', { content_type: contentType, item_id: itemId, method }),
    logEvent: event,
    setCurrentScreen: async (screenName) => sink.record({ type: 'screen', screenName }),
    setUserId: async (userId) => sink.record({ type: 'userId', userId }),
  };
}
