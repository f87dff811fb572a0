import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Settings {
  port: number;
  host: string;
  databaseFile: string;
  sandbox: boolean;
  sandboxOtpCode: string;
  oauthClientId: string;
  allowedOrigins: string[];
  notificationClickAction: string;
  /** Absolute address used in links to our own pictures and pages; empty means "from the request". */
  publicBaseUrl: string;
  tokenLifetimeDays: number;
  /** Longest time a request may take to arrive, headers and body; slower ones are cut off. */
  requestTimeoutMs: number;
}

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
}

function positiveInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0) {
    throw new Error(`${name} must be a whole number above 0, got "${value}"`);
  }
  return parsed;
}

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${value}"`);
  }
  return parsed;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const sandboxOtpCode = env.SANDBOX_OTP_CODE || '123456';
  if (!/^\d{6}$/.test(sandboxOtpCode)) throw new Error('SANDBOX_OTP_CODE must be six digits');
  return {
    port: port(env.PORT, 8787),
    host: env.HOST || '127.0.0.1',
    databaseFile: resolve(env.SANDBOX_DB || join(serverRoot, 'data', 'sandbox.db')),
    sandbox: flag(env.SANDBOX, true),
    sandboxOtpCode,
    oauthClientId: env.OAUTH_CLIENT_ID || 'belmora-member-app',
    allowedOrigins: (env.ALLOWED_ORIGINS ?? 'http://127.0.0.1:8081,http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    notificationClickAction: env.NOTIFICATION_CLICK_ACTION || 'FLUTTER_NOTIFICATION_CLICK',
    publicBaseUrl: (env.PUBLIC_BASE_URL ?? '').replace(/\/+$/, ''),
    tokenLifetimeDays: 30,
    requestTimeoutMs: positiveInteger('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 10_000),
  };
}

export const assetsDirectory = join(serverRoot, 'assets');
