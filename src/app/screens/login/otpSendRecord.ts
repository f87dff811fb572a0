import { preferences } from '../../../core/platform/Preferences';
import { sha256Hex } from '../../../core/utils/sha256Hex';

/** Seconds after an accepted send before the server sends another code to the same number. */
export const RESEND_WAIT_SECONDS = 60;

const WAIT_MS = RESEND_WAIT_SECONDS * 1000;
const SENDS_KEY = 'otp_sends';

/** The clock the record counts with; tests set their own time. */
export const otpSendClock = { now: (): number => Date.now() };

/** Digest of the mobile text to the time (ms since the epoch) the server accepted a send. */
type Sends = Record<string, number>;

// The preferences are not secret storage: a number is kept only as its digest.
const keyOf = (mobile: string): Promise<string> => sha256Hex(mobile);

function parseSends(text: string | null): Sends {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (entry): entry is [string, number] => typeof entry[1] === 'number',
      ),
    );
  } catch {
    return {};
  }
}

// Only sends whose wait still runs are kept.
const running = (sends: Sends, now: number): Sends =>
  Object.fromEntries(Object.entries(sends).filter(([, at]) => now - at < WAIT_MS));

async function readRunning(now: number): Promise<Sends> {
  const stored = parseSends(await preferences.getString(SENDS_KEY));
  const kept = running(stored, now);
  if (Object.keys(kept).length !== Object.keys(stored).length) await writeSends(kept);
  return kept;
}

async function writeSends(sends: Sends): Promise<void> {
  if (Object.keys(sends).length === 0) await preferences.remove(SENDS_KEY);
  else await preferences.setString(SENDS_KEY, JSON.stringify(sends));
}

/**
 * The accepted code sends of the last minute, kept in the preferences so they outlive the code
 * screen and a reload: within that minute the server refuses another send to the same number,
 * and the member should reach the code screen to type the code already received.
 */
export const OtpSendRecord = {
  /** Notes that the server accepted a send to this number just now. */
  async remember(mobile: string): Promise<void> {
    const now = otpSendClock.now();
    const key = await keyOf(mobile);
    await writeSends({ ...(await readRunning(now)), [key]: now });
  },

  /** Whole seconds left of the wait after the last accepted send to this number; 0 when none. */
  async secondsLeft(mobile: string): Promise<number> {
    const now = otpSendClock.now();
    const key = await keyOf(mobile);
    const at = (await readRunning(now))[key];
    if (at === undefined) return 0;
    // A clock set back since the send never shows more than the full wait.
    return Math.min(RESEND_WAIT_SECONDS, Math.ceil((at + WAIT_MS - now) / 1000));
  },
};
