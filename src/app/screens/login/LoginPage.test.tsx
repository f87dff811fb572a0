/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { otpSendClock } from '@/app/models/otpSendRecord';
import { AppColors } from '@/app/styles/AppColors';
import { secureStoreEntries } from '@/core/platform/SecureStore.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { SharedPreferencesHelper } from '@/core/storage/SharedPreferencesHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import {
  holdResendCountdown,
  renderSignIn,
  rootRoutes,
  shownArguments,
} from '@/testing/renderSignIn';

/**
 * The method and path form one key: the loopback server scripts an answer under it and requestsTo
 * picks recorded requests by it, so both uses must share the exact text.
 */
const SEND_OTP = 'POST /oauth2/send_otp';
const LANGUAGE = 'PUT /api/preference/language';

let server: LoopbackServer;

beforeEach(async () => {
  // The server has to be listening before initApiTest can be given its base URL. Both endpoints
  // then get a plain success as the default; a test that needs another answer scripts the same key
  // again before it presses a button.
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  // The renderer lays nothing out; the area-code menu opens under a measured button.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(27, 300, 65, 40));
  server.script(SEND_OTP, { body: {} });
  server.script(LANGUAGE, { body: {} });
});

afterEach(async () => {
  // Puts back the layout measurement and, where a test replaced it, the clock behind the send
  // record, so a shifted time does not reach the next test.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * A function rather than a stored element, so each use looks the field up in the tree as it is
 * now, also after a navigation or a language switch.
 */
const numberField = () => screen.getByTestId('login.mobile.input');

/**
 * The page starts on +852, so the menu is opened just for +853, which is taken as the second
 * option in the list. Passing +852 does not switch back from an earlier +853.
 */
function enterMobile(areaCode: '+852' | '+853', number: string) {
  if (areaCode === '+853') {
    fireEvent.press(screen.getByTestId('login.mobileAreaCode.dropdown'));
    fireEvent.press(screen.getByTestId('login.mobileAreaCode.dropdown.menu.item.1'));
  }
  fireEvent.changeText(numberField(), number);
}

/**
 * Lists the mobile text of each recorded send in the order of arrival. Comparing the whole list
 * therefore checks the numbers and how many sends there were, so an extra request fails the test
 * too.
 */
const sentMobiles = () =>
  server.requestsTo(SEND_OTP).map((request) => JSON.parse(request.body.toString('utf8')).mobile);

// These tests drive the real page and bloc against a local HTTP server, so a press runs through
// validation, the send record, the request and the navigation before the assertions look at the
// screen.
describe('the sign-in screen', () => {
  it.each([
    { areaCode: '+853', number: '61234567' },
    { areaCode: '+852', number: '91234567' },
  ] as const)(
    'sends the code to $areaCode $number and opens the code screen',
    async ({ areaCode, number }) => {
      await renderSignIn();

      enterMobile(areaCode, number);
      fireEvent.press(screen.getByTestId('login.continue.button'));

      // The code screen opens after the record lookup and the request, hence the wait. The later
      // checks need no wait of their own because the send came before the push.
      expect(await screen.findByTestId('otp.mobile')).toHaveTextContent(`${areaCode} ${number}`);
      expect(sentMobiles()).toEqual([`${areaCode} ${number}`]);
      expect(rootRoutes()).toEqual(['/login', '/otp']);

      // Back from the code screen the number is gone, ready for the next sign-in.
      fireEvent.press(screen.getByTestId('appbar.back.button'));
      await waitFor(() => expect(rootRoutes()).toEqual(['/login']));
      // The sign-in page stayed mounted below the code screen, so an empty field here comes from
      // the page clearing it after the send, not from a fresh mount.
      expect(numberField()).toHaveDisplayValue('');
    },
  );

  it('returns to the code screen of a code sent within the last minute without sending again', async () => {
    // The whole test runs on this variable. The first send is at 0 s, the return at 24.5 s with
    // 35.5 s left, which rounds up to 36, and the last attempt at 60 s, when the wait is over.
    let now = Date.parse('2026-03-02T09:00:00Z');
    jest.spyOn(otpSendClock, 'now').mockImplementation(() => now);
    holdResendCountdown();
    const resendLink = () => screen.getByTestId('otp.resend.link');
    // Types the number anew on each round because a successful step empties the field. Waiting for
    // the code page makes sure the send has been recorded before the clock moves on.
    const continueWith = async (number: string) => {
      enterMobile('+852', number);
      fireEvent.press(screen.getByTestId('login.continue.button'));
      expect(await screen.findByTestId('otp.page')).toBeOnTheScreen();
    };
    // Waits until the code screen has left the stack, so the next round works on the sign-in form
    // alone.
    const back = async () => {
      fireEvent.press(screen.getByTestId('appbar.back.button'));
      await waitFor(() => expect(rootRoutes()).toEqual(['/login']));
    };
    await renderSignIn();

    await continueWith('91234567');
    expect(resendLink()).toHaveTextContent('Send again in 60 seconds');
    await back();

    now += 24_500;
    await continueWith('91234567');
    expect(resendLink()).toHaveTextContent('Send again in 36 seconds');
    expect(screen.getByTestId('otp.mobile')).toHaveTextContent('+852 91234567');
    // Still one entry: the bloc found 36 seconds left in the record and reported the code as sent
    // without posting.
    expect(sentMobiles()).toEqual(['+852 91234567']);
    await back();

    // Another number has a code of its own sent.
    await continueWith('51234567');
    expect(sentMobiles()).toEqual(['+852 91234567', '+852 51234567']);
    await back();

    // Once the minute is over, the first number gets a new code.
    now += 35_500;
    // 24.5 s and 35.5 s make exactly 60,000 ms. The record keeps a send while its age is below
    // that, so the boundary itself already counts as expired and a second request goes out for
    // this number.
    await continueWith('91234567');
    expect(resendLink()).toHaveTextContent('Send again in 60 seconds');
    expect(sentMobiles()).toEqual(['+852 91234567', '+852 51234567', '+852 91234567']);
  });

  // The first row is a number that is accepted under +852 in other tests, so the check depends on
  // the area code. The last row is eight characters long but holds a space, so length alone is not
  // enough.
  it.each([
    { areaCode: '+853', number: '91234567' },
    { areaCode: '+853', number: '6123456' },
    { areaCode: '+852', number: '' },
    { areaCode: '+852', number: '31234567' },
    { areaCode: '+852', number: '9123 456' },
  ] as const)(
    'refuses $areaCode "$number" without sending anything',
    async ({ areaCode, number }) => {
      await renderSignIn();

      enterMobile(areaCode, number);
      fireEvent.press(screen.getByTestId('login.continue.button'));

      // No wait is needed: submit validates and sets the flag during the press, before any event
      // reaches the bloc.
      expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid mobile number.');
      expect(screen.getByTestId('login.mobile.row')).toHaveStyle({
        borderBottomColor: AppColors.red,
      });
      expect(numberField()).toHaveDisplayValue(number);
      expect(screen.getByTestId('login.mobileAreaCode.dropdown')).toHaveTextContent(areaCode);
      // Looks at the requests as a whole instead of those to the send endpoint, so a call to
      // another path would fail the test as well.
      expect(server.requests).toHaveLength(0);
    },
  );

  it('checks the number again on every tap of continue', async () => {
    await renderSignIn();
    enterMobile('+852', '3123');
    fireEvent.press(screen.getByTestId('login.continue.button'));
    expect(screen.getByText('Please enter a valid mobile number.')).toBeOnTheScreen();

    // Typing does not clear the error by itself; the flag is worked out again at the next press,
    // which is what this second round exercises.
    fireEvent.changeText(numberField(), '51234567');
    fireEvent.press(screen.getByTestId('login.continue.button'));

    expect(await screen.findByTestId('otp.page')).toBeOnTheScreen();
    // queryByText gives null for an absent text, where getByText would throw before the assertion.
    expect(screen.queryByText('Please enter a valid mobile number.')).toBeNull();
  });

  // The retry-after header counts seconds: 150 is two and a half minutes, shown as 3. The dropped
  // connection has no such header and gets its own wording instead.
  it.each([
    [
      'a 429 with its wait',
      {
        status: 429,
        body: { err_code: 'TOO_MANY_REQUESTS', err_msg: 'Busy' },
        headers: { 'retry-after': '150' },
      },
      'Try again in 3 minutes.',
    ],
    [
      'a dropped connection',
      { hangUp: true },
      "You're not connected. Check your connection and try again.",
    ],
  ])('tells %s in words above the contact lines', async (_, answer, words) => {
    // Takes the place of the default success for this key. It must come before the press, as the
    // request follows straight from it.
    server.script(SEND_OTP, answer);
    await renderSignIn();

    enterMobile('+852', '91234567');
    fireEvent.press(screen.getByTestId('login.continue.button'));

    expect(await screen.findByTestId('errorPopup.failure.text')).toHaveTextContent(words);
  });

  // The error code shown is the envelope's err_code. A dropped connection brings no envelope, so
  // the dialog falls back to N/A.
  it.each([
    {
      name: 'the error envelope',
      answer: { status: 400, body: { err_code: 'E100', err_msg: 'Blocked' } },
      code: 'E100',
    },
    { name: 'a dropped connection', answer: { hangUp: true }, code: 'N/A' },
  ])('shows the error body after $name and keeps the number', async ({ answer, code }) => {
    server.script(SEND_OTP, answer);
    await renderSignIn();

    enterMobile('+852', '91234567');
    fireEvent.press(screen.getByTestId('login.continue.button'));

    // The pattern is anchored at the start alone, which leaves room for further text after the
    // sentence.
    expect(await screen.findByTestId('errorPopup.message.text')).toHaveTextContent(
      /^We couldn't send your verification code\. Please try again later/,
    );
    expect(screen.getByTestId('errorPopup.errorCode.text')).toHaveTextContent(
      `[Error code: ${code}]`,
    );
    // The dialog is a route of its own on the root stack, above the sign-in page, which is why the
    // form below keeps its state.
    expect(rootRoutes()).toEqual(['/login', '/dialog']);

    // Closed by a tap beside it, the dialog leaves the number in place for another try.
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    await waitFor(() => expect(rootRoutes()).toEqual(['/login']));
    expect(numberField()).toHaveDisplayValue('91234567');
    fireEvent.press(screen.getByTestId('login.continue.button'));
    expect(await screen.findByTestId('dialog.close.button')).toBeOnTheScreen();
    // Two sends to one number within a minute: a failed send is not written to the record, so the
    // second try reaches the server instead of being answered from the wait.
    expect(sentMobiles()).toEqual(['+852 91234567', '+852 91234567']);

    // Its cross goes on as a guest rather than back to the form.
    fireEvent.press(screen.getByTestId('dialog.close.button'));
    expect(await shownArguments('home')).toEqual({ view_index: 0 });
    // The home page has replaced the whole stack, so going back cannot return to the form or the
    // dialog.
    expect(rootRoutes()).toEqual(['/home']);
  });

  // A stored token survives going on as a guest unless a registration is under way; with the
  // register tag set, the token is gone afterwards.
  it.each([
    { tag: 'without', registering: false, token: 'tok-1' },
    { tag: 'with', registering: true, token: undefined },
  ])('goes on as a guest $tag the register tag', async ({ registering, token }) => {
    // The token and the tag are stored before the page renders, so both are in place when the link
    // is pressed.
    await SecureStorageHelper.saveAccessToken('tok-1');
    if (registering) await SharedPreferencesHelper.setRegisterTag();
    await renderSignIn();

    fireEvent.press(screen.getByTestId('login.continueAsGuest.link'));

    expect(await shownArguments('home')).toEqual({ view_index: 0 });
    expect(rootRoutes()).toEqual(['/home']);
    expect(secureStoreEntries.get('access_token')).toBe(token);
  });

  it('switches the language at once, keeping the number and the area code', async () => {
    await renderSignIn();
    // Four digits are no valid number, which shows that the text is carried over as typed and is
    // not checked by the switch.
    enterMobile('+853', '6123');
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: '繁體中文' }));

    // The wait covers the switch itself, which need not finish within the press; the checks below
    // then read the same, already translated screen.
    expect(await screen.findByText('繼續')).toBeOnTheScreen();
    expect(screen.getByText('以訪客身份繼續')).toBeOnTheScreen();
    expect(numberField()).toHaveProp('placeholder', '手提電話號碼');
    expect(screen.getByRole('radio', { name: '繁體中文' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    expect(numberField()).toHaveDisplayValue('6123');
    expect(screen.getByTestId('login.mobileAreaCode.dropdown')).toHaveTextContent('+853');
    // The screen changes without waiting for the server, so the request may arrive later than the
    // new texts. The body is compared as raw text, which pins the field name and the language
    // code.
    await waitFor(() => expect(server.requestsTo(LANGUAGE)).toHaveLength(1));
    expect(server.requestsTo(LANGUAGE)[0].body.toString('utf8')).toBe('{"lang":"zh"}');
  });
});
