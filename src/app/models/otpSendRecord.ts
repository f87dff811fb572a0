import { digest } from '@/core/platform/Digest';
import { preferences } from '@/core/platform/Preferences';

/** Seconds after an accepted send before the server sends another code to the same number. */
export const RESEND_WAIT_SECONDS = 60;

const WAIT_MS = RESEND_WAIT_SECONDS * 1000;
const SENDS_KEY = 'otp_sends';
// Four hex digits: enough to tell the number just used from another, while every stored value
// fits thousands of numbers, so none can be read back from it.
const DIGEST_LENGTH = 4;

/** The clock the record counts with; tests set their own time. */
export const otpSendClock = { now: (): number => Date.now() };

/** The last accepted send: when (ms since the epoch), and a short salted digest of the number. */
interface LastSend {
  at: number;
  salt: string;
  digest: string;
}

/** The short salted digest that stands for a number in the preferences, which are no secret store. */
async function numberDigest(salt: string, mobile: string): Promise<string> {
  return (await digest.sha256Hex(`${salt}\n${mobile}`)).slice(0, DIGEST_LENGTH);
}

function parseLastSend(text: string | null): LastSend | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { at, salt, digest: stored } = parsed as Record<string, unknown>;
    return typeof at === 'number' && typeof salt === 'string' && typeof stored === 'string'
      ? { at, salt, digest: stored }
      : null;
  } catch {
    return null;
  }
}

/** The last send while its wait still runs; anything else stored is dropped. */
async function runningSend(now: number): Promise<LastSend | null> {
  const text = await preferences.getString(SENDS_KEY);
  const last = parseLastSend(text);
  if (last && now - last.at < WAIT_MS) return last;
  if (text !== null) await preferences.remove(SENDS_KEY);
  return null;
}

/**
 * The last accepted code send of the last minute, kept in the preferences so it outlives the
 * code screen and a reload: within that minute the server refuses another send to the same
 * number, and the member should reach the code screen to type the code already received.
 */
export const OtpSendRecord = {
  /** Notes that the server accepted a send to this number just now. */
  async remember(mobile: string): Promise<void> {
    const salt = digest.randomHex(16);
    const last: LastSend = {
      at: otpSendClock.now(),
      salt,
      digest: await numberDigest(salt, mobile),
    };
    await preferences.setString(SENDS_KEY, JSON.stringify(last));
  },

  /** Whole seconds left of the wait after the last accepted send to this number; 0 when none. */
  async secondsLeft(mobile: string): Promise<number> {
    const now = otpSendClock.now();
    const last = await runningSend(now);
    if (last === null || (await numberDigest(last.salt, mobile)) !== last.digest) return 0;
    // A clock set back since the send never shows more than the full wait.
    return Math.min(RESEND_WAIT_SECONDS, Math.ceil((last.at + WAIT_MS - now) / 1000));
  },

  /** Drops the record; a signed-out device keeps no trace of the number. */
  forget: () => preferences.remove(SENDS_KEY),
};
