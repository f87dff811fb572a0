// Starts the real server in-process on a random loopback port with its own database file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../buildServer.ts';
import type { Clock } from '../config/Clock.ts';
import { loadSettings, type Settings } from '../config/Settings.ts';
import { openDatabase } from '../db/openDatabase.ts';
import type { Db } from '../db/schema.ts';
import { SandboxOutbox } from '../http/SandboxOutbox.ts';
import type { TypedApp } from '../http/TypedApp.ts';
import { resetDatabase } from '../seed/resetDatabase.ts';

/** Wednesday 6 March 2030, 14:00 in Hong Kong. */
export const testNow = new Date('2030-03-06T06:00:00Z');

/**
 * Time stands still here until a test calls advance, so intervals and expiry can be tested without
 * waiting.
 */
export class FakeClock implements Clock {
  private current: number;

  constructor(start: Date) {
    this.current = start.getTime();
  }

  now(): Date {
    // A new Date for each call, so a caller that changes its copy cannot move the clock.
    return new Date(this.current);
  }

  advance(ms: number): void {
    this.current += ms;
  }
}

export interface Answer {
  status: number;
  headers: Headers;
  // Bodies are whatever JSON the server sent; tests look into them by key.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface CallOptions {
  method?: string;
  /**
   * Sent as a bearer token; an empty string counts as no token.
   */
  token?: string;
  /**
   * The three body kinds exclude one another: json wins over form, and form over raw.
   */
  json?: unknown;
  form?: string;
  raw?: { body: string; contentType: string };
  lang?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  baseUrl: string;
  clock: FakeClock;
  settings: Settings;
  announced: string[];
  outbox: SandboxOutbox;
  db: Db;
  call(path: string, options?: CallOptions): Promise<Answer>;
  signIn(mobile: string): Promise<string>;
  close(): Promise<void>;
}

export const demoMobile = '+852 91234567';

/**
 * `addRoutes` registers routes of a test's own before the server starts listening.
 */
export async function startTestServer(
  overrides: Partial<Settings> = {},
  addRoutes: (app: TypedApp) => void = () => undefined,
): Promise<TestServer> {
  // Each server gets its own directory, so tests running side by side do not share a database.
  const directory = mkdtempSync(join(tmpdir(), 'belmora-sandbox-'));
  const clock = new FakeClock(testNow);
  // The overrides come last and win over the temporary file and the defaults. The port that is
  // listened on does not come from here: listen below is given 0 itself.
  const settings: Settings = {
    ...loadSettings({}),
    databaseFile: join(directory, 'sandbox.db'),
    port: 0,
    ...overrides,
  };
  const db = openDatabase(settings.databaseFile);
  // The data is in place before the server is built, and it is seeded with the same clock the
  // server will use.
  resetDatabase(db, clock);
  const outbox = new SandboxOutbox();
  const announced: string[] = [];
  const app = await buildServer({
    db,
    settings,
    clock,
    outbox,
    announce: (line) => announced.push(line),
  });
  try {
    addRoutes(app);
    await app.listen({ port: 0, host: '127.0.0.1' });
  } catch (error) {
    // The server closes before the database it uses, and the directory goes last. The error is
    // thrown again so that the test still fails with the real cause.
    await app.close();
    db.close();
    rmSync(directory, { recursive: true, force: true });
    throw error;
  }
  // Port 0 lets the system choose a free port, so the address is known only once listen has
  // finished.
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  async function call(path: string, options: CallOptions = {}): Promise<Answer> {
    // Copied, so the caller's object stays unchanged. The headers set below replace entries given
    // under the same lower-case name.
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.lang) headers['accept-language'] = options.lang;
    // Compared with undefined rather than tested for truth, so null, false or 0 can be sent as
    // JSON. A body also turns the default method from GET into POST, even when it is an empty form
    // string.
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(options.json);
    } else if (options.form !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded;charset=utf-8';
      body = options.form;
    } else if (options.raw) {
      headers['content-type'] = options.raw.contentType;
      body = options.raw.body;
    }
    const response = await fetch(`${baseUrl}${path}`, {
      method: options.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
    });
    const text = await response.text();
    // Other content types, and JSON answers with an empty body, come back as plain text, since
    // JSON.parse would throw on an empty string.
    const isJson = (response.headers.get('content-type') ?? '').includes('json');
    return {
      status: response.status,
      headers: response.headers,
      body: isJson && text ? JSON.parse(text) : text,
    };
  }

  // Goes through the real code and token requests. The clock stays 61 seconds further on
  // afterwards: a first sign-in moves 14:00:00 to 14:01:01, which tests comparing times must allow
  // for.
  async function signIn(mobile: string): Promise<string> {
    clock.advance(61_000); // past the resend interval of any earlier code for the number
    // Each sign-in of a fixture comes as if from a device of its own, outside the send budgets.
    db.prepare('DELETE FROM otp_events').run();
    await call('/oauth2/send_otp', { json: { mobile } });
    // Encoding matters for the plus sign and the space: "+852 91234567" becomes
    // "%2B852%2091234567", whereas a bare plus in a query is commonly read as a space.
    const code = (await call(`/sandbox/otp?mobile=${encodeURIComponent(mobile)}`)).body
      .code as string;
    const answer = await call('/oauth2/token', {
      form: new URLSearchParams({
        grant_type: 'otp',
        client_id: settings.oauthClientId,
        username: mobile,
        password: code,
        firebase_token: 'device-token-for-tests',
      }).toString(),
    });
    return answer.body.access_token as string;
  }

  return {
    baseUrl,
    clock,
    settings,
    announced,
    outbox,
    db,
    call,
    signIn,
    async close() {
      await app.close();
      db.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
