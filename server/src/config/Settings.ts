import { randomBytes } from 'node:crypto';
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
  /** Absolute address used in links to our own pictures and pages; empty means the listen address. */
  publicBaseUrl: string;
  /** Peers whose `X-Forwarded-For` names the client (addresses or CIDR ranges); none by default. */
  trustedProxies: string[];
  /** Key that `POST /sandbox/push`, the stand-in for the brand's own server, must present. */
  sandboxOperatorKey: string;
  /** A push stream that delivered nothing for this long is closed; the device reconnects. */
  pushStreamIdleMs: number;
  tokenLifetimeDays: number;
  /** Origins of the app's link host; only links under one of them are shortened. */
  linkOrigins: string[];
  /** Longest time a request may take to arrive, headers and body; slower ones are cut off. */
  requestTimeoutMs: number;
  /** The app builds that may open links to this host, for the platforms' verification files. */
  appLinks: AppLinkApps;
}

export interface AppLinkApps {
  /** "TEAMID.bundle.id" of each iOS build. */
  iosAppIds: string[];
  /** Each Android build's package and the SHA-256 fingerprints of its signing certificates. */
  androidApps: { packageName: string; sha256Fingerprints: string[] }[];
}

const defaultWebOrigins = 'http://127.0.0.1:8081,http://localhost:8081';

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

const origins = (value: string): string[] =>
  list(value).map((origin) => origin.replace(/\/+$/, ''));

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');

const IOS_APP_ID = /^[A-Z0-9]{10}\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const SHA256_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/**
 * APP_LINK_IOS_APP_IDS="TEAMID.com.example.app,…" and
 * APP_LINK_ANDROID_APPS="com.example.app=AA:BB:…|CC:DD:…,…" (one or more certificates each).
 */
function appLinkApps(env: NodeJS.ProcessEnv): AppLinkApps {
  const iosAppIds = list(env.APP_LINK_IOS_APP_IDS);
  for (const id of iosAppIds) {
    if (!IOS_APP_ID.test(id))
      throw new Error(`APP_LINK_IOS_APP_IDS: "${id}" is not TEAMID.bundle.id`);
  }
  const androidApps = list(env.APP_LINK_ANDROID_APPS).map((entry) => {
    const [packageName, fingerprints = ''] = entry.split('=');
    const sha256Fingerprints = fingerprints
      .split('|')
      .map((fingerprint) => fingerprint.trim().toUpperCase())
      .filter((fingerprint) => fingerprint !== '');
    if (!ANDROID_PACKAGE.test(packageName.trim()) || sha256Fingerprints.length === 0) {
      throw new Error(`APP_LINK_ANDROID_APPS: "${entry}" is not package=SHA-256 fingerprint`);
    }
    for (const fingerprint of sha256Fingerprints) {
      if (!SHA256_FINGERPRINT.test(fingerprint)) {
        throw new Error(`APP_LINK_ANDROID_APPS: "${fingerprint}" is not a SHA-256 fingerprint`);
      }
    }
    return { packageName: packageName.trim(), sha256Fingerprints };
  });
  return { iosAppIds, androidApps };
}

function publicBaseUrl(value: string | undefined): string {
  if (value === undefined || value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_BASE_URL must be an http(s) address, got "${value}"`);
  }
  if (!/^https?:$/.test(url.protocol) || url.username || url.password || url.search || url.hash) {
    throw new Error(`PUBLIC_BASE_URL must be an http(s) address, got "${value}"`);
  }
  return url.href.replace(/\/+$/, '');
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
    allowedOrigins: origins(env.ALLOWED_ORIGINS ?? defaultWebOrigins),
    notificationClickAction: env.NOTIFICATION_CLICK_ACTION || 'FLUTTER_NOTIFICATION_CLICK',
    publicBaseUrl: publicBaseUrl(env.PUBLIC_BASE_URL),
    trustedProxies: list(env.TRUSTED_PROXIES),
    // A fresh key per start unless one is set; the start-up line prints it.
    sandboxOperatorKey: env.SANDBOX_OPERATOR_KEY || randomBytes(18).toString('base64url'),
    pushStreamIdleMs: positiveInteger('PUSH_STREAM_IDLE_MS', env.PUSH_STREAM_IDLE_MS, 30 * 60_000),
    tokenLifetimeDays: 30,
    // In sandbox runs the link host is the web app itself, so a followed link opens it.
    linkOrigins: origins(env.APP_LINK_ORIGINS ?? env.ALLOWED_ORIGINS ?? defaultWebOrigins),
    requestTimeoutMs: positiveInteger('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 10_000),
    appLinks: appLinkApps(env),
  };
}

export const assetsDirectory = join(serverRoot, 'assets');
