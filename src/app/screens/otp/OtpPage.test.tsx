/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppColors } from '@/app/styles/AppColors';
import { analyticsSink, resetAnalytics } from '@/core/platform/Analytics.memory';
import { secureStoreEntries } from '@/core/platform/SecureStore.memory';
import { SharedPreferencesHelper } from '@/core/storage/SharedPreferencesHelper';
import { initApiTest, shortenApiWaits } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';
import { renderSignIn, rootRoutes, shownArguments } from '@/testing/renderSignIn';

import { resendTicker } from './useResendCountdown';

/**
 * The loopback server is scripted and questioned by method and path, so one key picks both the
 * answer given and the requests counted.
 */
const SEND_OTP = 'POST /oauth2/send_otp';
const TOKEN = 'POST /oauth2/token';
const LANGUAGE = 'PUT /api/preference/language';
/**
 * The sign-in helper types only the eight digits; the page puts the area code and one space in
 * front, and this joined form goes into the requests.
 */
const MOBILE = '+852 91234567';

let server: LoopbackServer;

// The server must be listening before the API is set up, because its base address is only known
// then. The scripted send answer lets sign-in reach the code screen, and the language answer
// serves the background update that follows an activated member's sign-in.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  resetAnalytics();
  server.script(SEND_OTP, { body: {} });
  server.script(LANGUAGE, { body: {} });
});

// Restoring the mocks gives resendTicker its real clock back, so a countdown faked in one test
// doesn't stand still in the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/** Signs in up to the code screen, as a member would, with "+852 91234567". */
async function openCodeScreen() {
  // Going through sign-in means one send request has already been made when the code screen shows,
  // so the resend tests count from one, not from zero.
  await renderSignIn();
  fireEvent.changeText(screen.getByTestId('login.mobile.input'), '91234567');
  fireEvent.press(screen.getByTestId('login.continue.button'));
  expect(await screen.findByTestId('otp.page')).toBeOnTheScreen();
}

// The input and the cells sit under the one code field that screen readers meet.
const hidden = { includeHiddenElements: true };
/**
 * A function rather than a stored element, so that each use looks up the input as last rendered.
 */
const codeInput = () => screen.getByTestId('otp.code.input', hidden);

/** Types the code one digit at a time. */
function typeCode(code: string) {
  // Each change carries the whole text so far, as a native input reports it: "482" arrives as "4",
  // "48" and "482". A change that grows by several digits at once is handled differently, which
  // the whole-code test below relies on.
  for (let length = 1; length <= code.length; length += 1) {
    fireEvent.changeText(codeInput(), code.slice(0, length));
  }
}

/**
 * Cells count from zero, so the second digit typed sits in cell(1).
 */
const cell = (index: number) => screen.getByTestId(`otp.code.cell.${index}`, hidden);
const cellIndexes = [0, 1, 2, 3, 4, 5];
/**
 * Tells which cells are filled, not with what: every cell gives its number of children, so a full
 * code reads "111111" and an empty field "000000".
 */
const shownDigits = () => cellIndexes.map((index) => cell(index).children.length).join('');

/** The form fields of each verify request. */
const verifyRequests = () =>
  server.requestsTo(TOKEN).map((request) => {
    // The token request is form-encoded, with the mobile as username and the code as password.
    // URLSearchParams turns a bare plus into a space, so a username equal to MOBILE also shows
    // that the plus was sent encoded.
    const fields = new URLSearchParams(request.body.toString('utf8'));
    return { username: fields.get('username'), password: fields.get('password') };
  });

/**
 * Screen views are recorded along the way as well; leaving them out lets the tests compare the
 * remaining calls exactly and in order.
 */
const analyticsCalls = () => analyticsSink.records.filter((record) => record.type !== 'screen');

describe('the code screen', () => {
  it('turns a wrong code red with "otp_invalid", and one tap starts it again', async () => {
    // A 400 with the error envelope becomes a VerifyOtpError without a failure, and the page falls
    // back to the "otp_invalid" text for it. The server's own "Invalid OTP" is not shown.
    server.script(TOKEN, { status: 400, body: { err_code: 'E401', err_msg: 'Invalid OTP' } });
    await openCodeScreen();
    expect(screen.getByTestId('otp.mobile')).toHaveTextContent(MOBILE);

    typeCode('123456');

    expect(
      await screen.findByText('Incorrect or expired code. Tap to re-enter.'),
    ).toBeOnTheScreen();
    // Five shorter texts came before the full one, yet a single request went out: only the sixth
    // digit completes the code.
    expect(verifyRequests()).toEqual([{ username: MOBILE, password: '123456' }]);
    expect(rootRoutes()).toEqual(['/login', '/otp']);
    for (const index of cellIndexes) {
      expect(cell(index)).toHaveStyle({
        backgroundColor: AppColors.red,
        borderColor: AppColors.red,
      });
    }

    // While the code is marked wrong, a tap empties the field and takes the mark away, which also
    // brings the neutral hint back.
    fireEvent.press(screen.getByTestId('otp.code'));

    expect(codeInput()).toHaveDisplayValue('');
    expect(cell(0)).toHaveStyle({ backgroundColor: AppColors.lightGrey });
    expect(screen.getByText('Enter the 6-digit code from the SMS.')).toBeOnTheScreen();
    typeCode('12');
    expect(cell(1)).toHaveStyle({ backgroundColor: AppColors.black });
  });

  it('reads as one code field with the digits typed', async () => {
    await openCodeScreen();

    // Three digits don't complete a code, so no verify request goes out and the token path needs
    // no scripted answer.
    typeCode('482');

    const fields = screen.getAllByLabelText('Enter verification code');
    expect(fields).toHaveLength(1);
    expect(fields[0]).toHaveAccessibilityValue({ text: '4 8 2' });
    expect(fields[0]).toHaveProp('role', 'button');
    // The plain query misses the digit and the one with hidden elements finds it: the cell draws
    // it, but screen readers meet it only through the field's accessibility value.
    expect(screen.queryByText('4')).toBeNull();
    expect(screen.getByText('4', hidden)).toBeOnTheScreen();
  });

  // None of these answers judges the code, so each gets its own hint. For the 429, the server's
  // message is followed by its wait, where 180 seconds read as 3 minutes.
  it.each([
    ['a time-out', { stallAfter: '' }, 'The server took too long to answer. Please try again.'],
    [
      'a dropped connection',
      { hangUp: true },
      "You're not connected. Check your connection and try again.",
    ],
    [
      'a 429',
      {
        status: 429,
        body: { err_code: 'TOO_MANY', err_msg: 'Too many tries.' },
        headers: { 'retry-after': '180' },
      },
      'Too many tries. Try again in 3 minutes.',
    ],
  ])('tells %s apart from a wrong code', async (_, answer, hint) => {
    server.script(TOKEN, answer);
    await openCodeScreen();
    // Only the stalled answer needs shorter waits, and they are set after the code screen is open,
    // so the sign-in requests before it run with the usual ones.
    if ('stallAfter' in answer) await shortenApiWaits();

    typeCode('123456');

    expect(await screen.findByText(hint)).toBeOnTheScreen();
    expect(screen.queryByText(/Incorrect or expired code/)).toBeNull();
  });

  // All three changes reach the field in one step. "654321" is exactly six digits and is sent; "65
  // 43 21" holds spaces and "6543" is too short, so both are dropped and the cells stay empty.
  it.each([
    { name: 'a whole code filled in from the SMS', change: '654321', sent: ['654321'] },
    { name: 'pasted text', change: '65 43 21', sent: [] },
    { name: 'several digits at once that are no whole code', change: '6543', sent: [] },
  ])('accepts $name only as a whole code', async ({ change, sent }) => {
    server.script(TOKEN, { status: 400, body: { err_code: 'E401', err_msg: 'Invalid OTP' } });
    await openCodeScreen();
    // iOS offers the code from the SMS for an input of this content type, and hiding the context
    // menu removes the paste command.
    expect(codeInput()).toHaveProp('textContentType', 'oneTimeCode');
    expect(codeInput()).toHaveProp('contextMenuHidden', true);

    fireEvent.changeText(codeInput(), change);

    // Only the accepted change gets an answer to wait for; the other rows can be checked at once.
    if (sent.length > 0) {
      expect(await screen.findByText(/Incorrect or expired code/)).toBeOnTheScreen();
    }
    expect(verifyRequests().map((request) => request.password)).toEqual(sent);
    // A wrong code stays in its cells until the field is tapped, so the accepted row still shows
    // all six.
    expect(shownDigits()).toBe(sent.length > 0 ? '111111' : '000000');
  });

  // The three spellings must lead to the same place: the status is compared without regard to
  // case.
  it.each(['new', 'NEW', 'New'])('sends a "%s" person to registration', async (status) => {
    const profile = { title: 'MS', first_name: 'Mei', allow_sms: 'Y' };
    server.script(TOKEN, {
      body: { access_token: 'tok-new', status, member_code: 'BM7', profile },
    });
    await openCodeScreen();

    typeCode('246810');

    expect(await shownArguments('register')).toEqual({ mobile: MOBILE, profile });
    // Registration stands on the sign-in screen: its back action returns there.
    expect(rootRoutes()).toEqual(['/login', '/register']);
    expect(secureStoreEntries.get('access_token')).toBe('tok-new');
    // The token is saved before the new state is emitted and can be read at once, but the tag is
    // written in the background, so this check has to wait for it.
    await waitFor(() => expect(SharedPreferencesHelper.getRegisterTag()).resolves.toBe(true));
    // A new person gets a user id but no login event; that event belongs to activated members.
    expect(analyticsCalls()).toEqual([expect.objectContaining({ type: 'userId', userId: 'BM7' })]);
  });

  it('opens registration without a pre-fill when the answer knows nothing of the person', async () => {
    server.script(TOKEN, { body: { access_token: 'tok-new', status: 'new' } });
    await openCodeScreen();

    typeCode('246810');

    // The missing profile arrives as an empty object, so registration can read its fields without
    // checking for undefined.
    expect(await shownArguments('register')).toEqual({ mobile: MOBILE, profile: {} });
  });

  it.each(['activated', 'ACTIVATED', 'AcTiVaTeD'])(
    'signs a "%s" member in and opens home alone',
    async (status) => {
      // Left from an earlier, unfinished registration.
      await SharedPreferencesHelper.setRegisterTag();
      server.script(TOKEN, {
        body: {
          access_token: 'tok-old',
          status,
          member_code: 'BM1',
          profile: { member_code: 'BM1' },
        },
      });
      await openCodeScreen();

      typeCode('135790');

      expect(await shownArguments('home')).toEqual({});
      // Home stands alone on the stack, so going back can't return to the used code.
      expect(rootRoutes()).toEqual(['/home']);
      expect(secureStoreEntries.get('access_token')).toBe('tok-old');
      // The tag set above is gone without waiting, because its removal is awaited before the
      // signed-in state is emitted.
      await expect(SharedPreferencesHelper.getRegisterTag()).resolves.toBe(false);
      expect(analyticsCalls()).toEqual([
        expect.objectContaining({ type: 'event', name: 'login' }),
        expect.objectContaining({ type: 'userId', userId: 'BM1' }),
      ]);
      // The language update runs in the background and may reach the server after home is shown.
      // Its bearer header shows that the new token was stored before the request was made.
      await waitFor(() => expect(server.requestsTo(LANGUAGE)).toHaveLength(1));
      const language = server.requestsTo(LANGUAGE)[0];
      expect(language.body.toString('utf8')).toBe('{"lang":"en"}');
      expect(language.headers.authorization).toBe('Bearer tok-old');
    },
  );

  it.each<{ name: string; answer: ScriptedAnswer }>([
    { name: 'no status', answer: { body: { access_token: 'tok-x' } } },
    { name: 'another status', answer: { body: { access_token: 'tok-x', status: 'suspended' } } },
    {
      name: 'an existing member whose profile is an error',
      answer: { body: { access_token: 'tok-x', status: 'activated', profile: { err_code: 'E5' } } },
    },
  ])('leaves for sign-in with the contact dialog after $name', async ({ answer }) => {
    server.script(TOKEN, answer);
    await openCodeScreen();

    typeCode('111111');

    // The page first goes back and then opens the dialog, so the stack ends with the dialog over
    // sign-in and without the code screen.
    expect(await screen.findByText('Customer Service Hotline')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Contact Us');
    expect(rootRoutes()).toEqual(['/login', '/dialog']);
    expect(secureStoreEntries.get('access_token')).toBe('tok-x');
  });

  it('offers a new code only after the countdown, one countdown at a time', async () => {
    // The countdown runs on a clock of the test's own; requests keep real time.
    const running = new Map<() => void, number>();
    // Every started countdown is kept by its tick function until its stop function removes it, so
    // the map's size is the number of countdowns running.
    jest.spyOn(resendTicker, 'every').mockImplementation((intervalMs, tick) => {
      running.set(tick, intervalMs);
      return () => running.delete(tick);
    });
    const tick = (seconds: number) =>
      act(() => {
        // A countdown that reaches zero may remove itself in the middle of this loop, which
        // Map.forEach allows.
        for (let second = 0; second < seconds; second += 1) running.forEach((_, run) => run());
      });
    await openCodeScreen();
    const link = () => screen.getByTestId('otp.resend.link');
    expect(link()).toHaveTextContent('Send again in 60 seconds');
    expect([...running.values()]).toEqual([1000]);

    typeCode('12');
    // During the countdown a press on the link only clears the digits; the request count below
    // stays at the one from sign-in.
    fireEvent.press(link());
    expect(codeInput()).toHaveDisplayValue('');
    tick(59);
    expect(link()).toHaveTextContent('Send again in 1 second');
    fireEvent.press(link());
    expect(server.requestsTo(SEND_OTP)).toHaveLength(1);

    tick(1);
    expect(link()).toHaveTextContent(/^Send again$/);
    expect(link()).toHaveStyle({ textDecorationLine: 'underline' });
    // Reaching zero stops the ticker, so it doesn't go on running while the link waits to be
    // pressed.
    expect(running.size).toBe(0);
    typeCode('34');
    fireEvent.press(link());

    await waitFor(() => expect(server.requestsTo(SEND_OTP)).toHaveLength(2));
    expect(JSON.parse(server.requestsTo(SEND_OTP)[1].body.toString('utf8'))).toEqual({
      mobile: MOBILE,
    });
    // The new countdown starts with the press, and the size of one below shows that it replaced
    // the old one instead of running beside it.
    expect(link()).toHaveTextContent('Send again in 60 seconds');
    expect(codeInput()).toHaveDisplayValue('');
    expect(running.size).toBe(1);

    // Leaving the screen stops its countdown.
    fireEvent.press(screen.getByTestId('appbar.back.button'));
    await waitFor(() => expect(rootRoutes()).toEqual(['/login']));
    expect(running.size).toBe(0);
  });

  // The 429 row checks both uses of its wait: 150 seconds are 2.5 minutes, told as 3, while the
  // link counts the exact 150. A lost connection names no wait, so the usual 60 seconds stay.
  it.each<{ name: string; answer: ScriptedAnswer; told: string; countdown: string }>([
    {
      name: 'a 429, with its wait, and counts down from it',
      answer: {
        status: 429,
        headers: { 'retry-after': '150' },
        body: { err_code: 'OTP_RATE_LIMITED', err_msg: 'Please wait before asking again.' },
      },
      told: 'Please wait before asking again. Try again in 3 minutes.',
      countdown: 'Send again in 150 seconds',
    },
    {
      name: 'a lost connection, in words',
      answer: { hangUp: true },
      told: "You're not connected. Check your connection and try again.",
      countdown: 'Send again in 60 seconds',
    },
  ])('tells a "send again" that sent no code: $name', async ({ answer, told, countdown }) => {
    const running = new Set<() => void>();
    jest.spyOn(resendTicker, 'every').mockImplementation((_, tick) => {
      running.add(tick);
      return () => running.delete(tick);
    });
    const tick = (seconds: number) =>
      act(() => {
        for (let second = 0; second < seconds; second += 1) running.forEach((run) => run());
      });
    await openCodeScreen();
    tick(60);
    // Scripted after sign-in has used its own answer: the first resend meets the failure and the
    // second one succeeds.
    server.script(SEND_OTP, answer, { body: {} });

    fireEvent.press(screen.getByTestId('otp.resend.link'));

    expect(await screen.findByTestId('otp.resend.error')).toHaveTextContent(told);
    expect(screen.getByTestId('otp.resend.link')).toHaveTextContent(countdown);
    // Asking again once the wait is over clears what the last try said.
    tick(150);
    // The 150 ticks finish either row's countdown; for the 60-second one, the surplus ticks find
    // nothing running.
    fireEvent.press(screen.getByTestId('otp.resend.link'));
    expect(screen.queryByTestId('otp.resend.error')).toBeNull();
    // Three sends in all: the one from sign-in, the failed one and this last one.
    await waitFor(() => expect(server.requestsTo(SEND_OTP)).toHaveLength(3));
  });
});
