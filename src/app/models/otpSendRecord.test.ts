/*
 * Tests the record of the last code sent, which yields the seconds left to wait for one mobile
 * number. A replaced clock moves time by hand, and the stored JSON is read directly to see what it
 * gives away about the number. The remaining tests cover a repeated send, a record in the earlier
 * form and the end of the session.
 */
import { createHash } from 'node:crypto';

import { resetSessionState } from '@/app/sharedState';
import { digest } from '@/core/platform/Digest';
import { preferences, resetPreferences } from '@/core/platform/Preferences.memory';

import { OtpSendRecord, otpSendClock } from './otpSendRecord';

const MOBILE = '+852 91234567';
const stored = async () => JSON.parse((await preferences.getString('otp_sends')) ?? 'null');

let now: number;

beforeEach(() => {
  resetPreferences();
  now = Date.parse('2026-03-02T09:00:00Z');
  jest.spyOn(otpSendClock, 'now').mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

describe('the code send record', () => {
  it('counts the wait down for the last number only', async () => {
    await OtpSendRecord.remember(MOBILE);
    now += 24_500;
    // Of the 60 seconds, 35.5 remain, and a part second counts as a whole one: 36.
    await expect(OtpSendRecord.secondsLeft(MOBILE)).resolves.toBe(36);
    await expect(OtpSendRecord.secondsLeft('+852 91234568')).resolves.toBe(0);
    // This brings the time passed to exactly 60 seconds, where the wait is over and the record is
    // removed.
    now += 35_500;
    await expect(OtpSendRecord.secondsLeft(MOBILE)).resolves.toBe(0);
    expect(await preferences.keys()).not.toContain('otp_sends');
  });

  it('holds nothing a number can be read back from', async () => {
    // A fixed salt makes the search below find the same candidates on every run.
    jest.spyOn(digest, 'randomHex').mockReturnValue('5a'.repeat(16));
    await OtpSendRecord.remember(MOBILE);
    const record = await stored();
    const text = JSON.stringify(record);

    expect(Object.keys(record).sort()).toEqual(['at', 'digest', 'salt']);
    expect(text).not.toMatch(/91234567|9123\D?4567/);
    const plainDigest = createHash('sha256').update(MOBILE).digest('hex');
    // Eight characters are enough to catch a shortened unsalted digest as well as a full one.
    expect(text).not.toContain(plainDigest.slice(0, 8));
    // Whoever tries every number with the record's salt finds many that fit it, not one.
    const fitting: string[] = [];
    // The stored digest is compared as a prefix, so it must be short enough for at least three of
    // these 400,000 numbers to share it.
    for (let n = 90_000_000; n < 90_400_000 && fitting.length < 3; n++) {
      const candidate = `+852 ${n}`;
      const hash = createHash('sha256').update(`${record.salt}\n${candidate}`).digest('hex');
      if (hash.startsWith(record.digest)) fitting.push(candidate);
    }
    expect(fitting.length).toBeGreaterThanOrEqual(3);
  });

  it('salts every send afresh, so two records of one number differ', async () => {
    await OtpSendRecord.remember(MOBILE);
    const first = await stored();
    await OtpSendRecord.remember(MOBILE);
    const second = await stored();
    expect(second.salt).not.toBe(first.salt);
    await expect(OtpSendRecord.secondsLeft(MOBILE)).resolves.toBe(60);
  });

  it('drops a record of the earlier unsalted form unread', async () => {
    const unsalted = createHash('sha256').update(MOBILE).digest('hex');
    // The time stored is the current one, so the 0 comes from the record's form and not from its
    // age.
    await preferences.setString('otp_sends', JSON.stringify({ [unsalted]: now }));
    await expect(OtpSendRecord.secondsLeft(MOBILE)).resolves.toBe(0);
    expect(await preferences.keys()).not.toContain('otp_sends');
  });

  it('is gone once the session ends', async () => {
    await OtpSendRecord.remember(MOBILE);
    resetSessionState();
    // The reset does not hand back a promise to await here, so one timer turn lets the removal
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await preferences.keys()).not.toContain('otp_sends');
  });
});
