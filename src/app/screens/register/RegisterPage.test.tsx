/**
 * @jest-environment node
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { analyticsSink, resetAnalytics } from '@/core/platform/Analytics.memory';
import { preferences } from '@/core/platform/Preferences.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { SharedPreferencesHelper } from '@/core/storage/SharedPreferencesHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';
import { mapArgument, textArgument } from '@/testing/routeArguments';

import { RegisterPage } from './RegisterPage';

/**
 * A registration without a profile posts to CREATE and one with a profile to UPDATE; the tests
 * script one of them and check that the other stays unused.
 */
const CREATE = 'POST /api/crm/create_member';
const UPDATE = 'POST /api/crm/update_member';
/**
 * Sent after a successful registration, so an answer for it is scripted before every test.
 */
const LANGUAGE = 'PUT /api/preference/language';
const MOBILE = '+853 61234567';
const WELCOME = 'Welcome to Belmora';

/** What the server knows of a person whose record registration completes. */
const PREFILL = {
  title: 'MS',
  first_name: 'Mei',
  last_name: 'Chan',
  mobile: '+853 61234567',
  email: 'mei@example.com',
  birth_year: '1990',
  birth_month: '3',
  birth_day: '7',
  allow_phone: 'Y',
  allow_sms: 'y',
};

/**
 * The key order matters: shownErrors reports fields in this order, and the expected lists are
 * compared with it element by element.
 */
const ERRORS = {
  firstName: 'Please enter your first name in English or Chinese.',
  lastName: 'Please enter your last name in English or Chinese.',
  email: 'Please enter a valid email address.',
  birthday: 'Please select your date of birth.',
  accept: 'Please accept the Privacy Policy and Terms & Conditions to continue.',
} as const;
type ErrorField = keyof typeof ERRORS;

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  // Analytics records pile up in a shared sink, so it is emptied here for the login and user id
  // checks to count one test's records only.
  resetAnalytics();
  await SecureStorageHelper.saveAccessToken('token-a');
  // Set up front so that a test can tell a finished registration, which clears the tag, from a
  // failed one, which leaves it set.
  await SharedPreferencesHelper.setRegisterTag();
  server.script(LANGUAGE, { body: {} });
  // The renderer lays nothing out: the drop-downs are given a place to open their menus from.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 400, 100, 50));
});

afterEach(async () => {
  // Restores the clock even when an assertion in submitAndLand throws while fake timers are still
  // on.
  jest.useRealTimers();
  // Undoes the spies on measureInWindow and on preferences.remove, which would otherwise reach
  // into the next test.
  jest.restoreAllMocks();
  await server.close();
});

/** The code screen's place: opens the registration with the route's arguments. */
function SignedIn({ args }: { args: Readonly<Record<string, unknown>> }) {
  const navigation = useNavigation();
  // Keeps the first arguments object for good. With a stable dependency the effect below runs once
  // per mount, so a re-render cannot push a second registration page.
  const [opening] = useState(args);
  useEffect(() => {
    navigation.dispatch(StackActions.push('/register', opening));
  }, [navigation, opening]);
  return <Text testID="page.login">login</Text>;
}

/**
 * The default opens the form for a new person. Passing a profile opens it pre-filled, and passing
 * an empty object leaves out even the mobile number.
 */
async function openRegistration(args: Readonly<Record<string, unknown>> = { mobile: MOBILE }) {
  await renderApp({
    pages: {
      '/login': () => <SignedIn args={args} />,
      '/register': (routeArgs) => (
        <RegisterPage
          mobile={textArgument(routeArgs, 'mobile')}
          profile={mapArgument(routeArgs, 'profile')}
        />
      ),
      '/home': (routeArgs) => <Text testID="page.home">{JSON.stringify(routeArgs)}</Text>,
    },
    initialRoute: '/login',
  });
  // Confirms that the push from the login page has taken place before a test touches the form.
  expect(screen.getByTestId('register.page')).toBeOnTheScreen();
}

const byId = (testID: string) => screen.getByTestId(testID);

async function choose(dropdown: string, item: string) {
  await userEvent.setup().press(byId(`register.${dropdown}.dropdown`));
  // Looks inside this drop-down's own menu, because a label such as "02" is an item of both the
  // day and the month menu.
  fireEvent.press(within(byId(`register.${dropdown}.dropdown.menu`)).getByLabelText(item));
}

type BirthdayPart = 'birthDay' | 'birthMonth' | 'birthYear';

/**
 * Describes one pass over the form. Undefined means not touched, whereas an empty string is really
 * typed into the field, so the two can lead a test down different paths.
 */
interface Entries {
  title?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Drop-down picks in the order made. */
  birthday?: readonly (readonly [BirthdayPart, string])[];
  /**
   * Boxes to press once. A press toggles, so this unticks only a box that is ticked at that
   * moment, as the three are when the form opens without a profile.
   */
  untick?: readonly ('allowPhone' | 'allowSms' | 'allowEmail')[];
  /**
   * False and undefined act alike: the terms box is not pressed and stays as it is.
   */
  accept?: boolean;
}

/**
 * The smallest set of entries that passes validation; the title is left at its default. Year and
 * month come before the day so that 29 is on offer when it is picked, as February 2000 has 29
 * days.
 */
const VALID: Entries = {
  firstName: 'Mei',
  lastName: 'Chan',
  email: 'mei.chan@example.com',
  birthday: [
    ['birthYear', '2000'],
    ['birthMonth', '02'],
    ['birthDay', '29'],
  ],
  accept: true,
};

/** Enters what the member would; a field left out is not touched. */
async function fill(entries: Entries) {
  if (entries.title !== undefined) await choose('title', entries.title);
  const texts = [
    ['firstName', entries.firstName],
    ['lastName', entries.lastName],
    ['email', entries.email],
  ] as const;
  for (const [field, text] of texts) {
    // Compares with undefined rather than testing for truth, so that an empty string still reaches
    // the input.
    if (text !== undefined) fireEvent.changeText(byId(`register.${field}.input`), text);
  }
  // Picks run strictly one after another, since each opens its own menu and an earlier month or
  // year changes which days the next menu offers.
  for (const [part, item] of entries.birthday ?? []) await choose(part, item);
  for (const box of entries.untick ?? []) fireEvent.press(byId(`register.${box}.checkbox`));
  if (entries.accept) fireEvent.press(byId('register.accept.checkbox'));
}

/**
 * Only presses the button and waits for nothing; callers that expect a request or a popup have to
 * wait for it themselves.
 */
const submit = () => fireEvent.press(byId('register.submit.button'));

/** The phone, SMS, e-mail and terms boxes, ticked or not. */
function expectTicks(expected: readonly boolean[]) {
  ['allowPhone', 'allowSms', 'allowEmail', 'accept'].forEach((box, index) => {
    const checkbox = byId(`register.${box}.checkbox`);
    // A position missing from the expected list reads as unticked, so callers pass all four
    // values.
    if (expected[index]) expect(checkbox).toBeChecked();
    else expect(checkbox).not.toBeChecked();
  });
}

/**
 * Lists the fields whose message is on screen, in the order of ERRORS and not of the layout.
 * queryByText throws on several matches, so a message shown twice fails the test as well.
 */
const shownErrors = () =>
  (Object.keys(ERRORS) as ErrorField[]).filter((field) =>
    screen.queryByText(ERRORS[field]) ? true : false,
  );

/**
 * Gathers every user id that was set, including an empty one, so "set to nothing" gives [''] and
 * "never set" gives [].
 */
const userIds = () =>
  analyticsSink.records.flatMap((record) => (record.type === 'userId' ? [record.userId] : []));
const logins = () =>
  analyticsSink.records.filter((record) => record.type === 'event' && record.name === 'login');

/**
 * Submits a form the server accepts and passes the success screen. The accepted answer is held
 * at the register tag's removal, so the success timer runs on fake time.
 */
async function submitAndLand(): Promise<string> {
  // Taken before the spy is installed; calling preferences.remove inside the mock would only call
  // the mock again.
  const removeTag = preferences.remove;
  // The promise executor below runs at once and assigns this, which is why the definite assignment
  // mark holds.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Holds the removal until release is called, then passes it on to the real function, so the tag
  // does disappear in the end.
  const removal = jest.spyOn(preferences, 'remove').mockImplementation(async (key) => {
    await released;
    return removeTag(key);
  });
  submit();
  // Runs on the real clock, because the request travels over a real loopback connection. Once the
  // removal is reached, the server's answer has been accepted.
  await waitFor(() => expect(removal).toHaveBeenCalled());
  // The clock is replaced before release, so the success screen's timer is created as a fake one.
  // The three callbacks kept real let promises and I/O still make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  release();
  expect(await screen.findByText(WELCOME)).toBeOnTheScreen();
  // The welcome text must show on its own first; home may appear only after the time below has
  // passed.
  expect(screen.queryByTestId('page.home')).toBeNull();
  // Moves the fake clock on by one second, wrapped in act so that the resulting navigation is
  // rendered before home is looked up.
  act(() => jest.advanceTimersByTime(1000));
  const home = byId('page.home');
  // Given back before returning, since callers go on to wait for the language request in real
  // time.
  jest.useRealTimers();
  // The home page of openRegistration renders its route arguments as JSON, so this text shows what
  // the registration passed on.
  return home.props.children as string;
}

describe('opening the registration', () => {
  it('starts an empty form with the contact boxes ticked and the submit button greyed', async () => {
    await openRegistration();

    expect(byId('register.mobile.input')).toHaveDisplayValue(MOBILE);
    expect(byId('register.title.dropdown')).toHaveAccessibilityValue({ text: 'Mr' });
    expect(byId('register.firstName.input')).toHaveDisplayValue('');
    expect(byId('register.email.input')).toBeEnabled();
    expect(byId('register.birthDay.dropdown')).toHaveAccessibilityValue({ text: '*DD' });
    expect(byId('register.birthMonth.dropdown')).toHaveAccessibilityValue({ text: '*MM' });
    expect(byId('register.birthYear.dropdown')).toHaveAccessibilityValue({ text: '*YYYY' });
    expectTicks([true, true, true, false]);
    // Grey is a look and not a lock: the tests under "submitting" press the button in this state
    // and get the error messages.
    expect(byId('register.submit.button')).toHaveStyle({ backgroundColor: AppColors.mediumGrey });

    await fill(VALID);

    expect(byId('register.submit.button')).toHaveStyle({ backgroundColor: AppColors.black });
    expect(shownErrors()).toEqual([]);
  });

  // With a profile the contact boxes follow its flags instead of starting ticked. Only a capital
  // "Y" ticks a box: PREFILL has allow_phone "Y" and allow_sms "y", which gives true for phone and
  // false for SMS. Birthday parts are taken one by one, so day "5" shows as 05 while the year 1900
  // beside it is left to choose.
  it.each([
    {
      name: 'a complete pre-fill settles e-mail and birthday',
      profile: PREFILL,
      shown: {
        'register.firstName.input': 'Mei',
        'register.lastName.input': 'Chan',
        'register.email.input': 'mei@example.com',
        'register.birthday.input': '07/03/1990',
      },
      readOnly: ['register.email.input', 'register.birthday.input'],
      dropdowns: { 'register.title.dropdown': 'Ms' },
      ticks: [true, false, false],
    },
    {
      name: 'a pre-fill with only a year leaves day and month to choose',
      profile: { first_name: '陳', birth_year: '1985', allow_email: 'Y', allow_phone: 'N' },
      shown: { 'register.firstName.input': '陳', 'register.birthYear.input': '1985' },
      readOnly: ['register.birthYear.input'],
      dropdowns: {
        'register.title.dropdown': '',
        'register.birthDay.dropdown': '*DD',
        'register.birthMonth.dropdown': '*MM',
      },
      ticks: [false, false, true],
    },
    {
      name: 'a pre-fill with a day, no month and a year before 1901',
      profile: { email: '', birth_day: '5', birth_month: '', birth_year: '1900' },
      shown: { 'register.email.input': '', 'register.birthDay.input': '05' },
      readOnly: ['register.birthDay.input'],
      dropdowns: {
        'register.birthMonth.dropdown': '*MM',
        'register.birthYear.dropdown': '*YYYY',
      },
      ticks: [false, false, false],
    },
    {
      // Only days and months that can be sent as numbers of their range are taken.
      name: 'a pre-fill whose month and day are no calendar values',
      profile: { birth_year: '1990', birth_month: '13', birth_day: '0', allow_sms: 'Y' },
      shown: { 'register.birthYear.input': '1990' },
      readOnly: ['register.birthYear.input'],
      dropdowns: {
        'register.birthDay.dropdown': '*DD',
        'register.birthMonth.dropdown': '*MM',
      },
      ticks: [false, true, false],
    },
  ])('$name', async ({ profile, shown, readOnly, dropdowns, ticks }) => {
    await openRegistration({ mobile: MOBILE, profile });

    for (const [testID, value] of Object.entries(shown)) {
      expect(byId(testID)).toHaveDisplayValue(value);
      // A value shown but not listed as read-only must be editable, so each case also proves which
      // pre-filled fields stay open.
      if (readOnly.includes(testID)) expect(byId(testID)).toBeDisabled();
      else expect(byId(testID)).toBeEnabled();
    }
    for (const [testID, value] of Object.entries(dropdowns)) {
      expect(byId(testID)).toHaveTextContent(value);
    }
    // The mobile number shown is always the signed-in one.
    expect(byId('register.mobile.input')).toHaveDisplayValue(MOBILE);
    // The terms box starts unticked whatever the profile holds; consent to the terms is never
    // pre-filled.
    expectTicks([...ticks, false]);
  });

  it.each([
    ['a plus sign', 'mei+belmora@example.com'],
    ['a one-letter local part', 'm@example.com'],
    ['a non-Latin letter', 'mé@example.com'],
  ])(
    'offers a pre-filled e-mail with %s for correction and sends the corrected one',
    async (_, refused) => {
      server.script(UPDATE, { body: {} });
      await openRegistration({ mobile: MOBILE, profile: { ...PREFILL, email: refused } });

      const email = byId('register.email.input');
      expect(email).toHaveDisplayValue(refused);
      expect(email).toBeEnabled();
      // The message is already there before any submit, so the member sees at once why this one
      // pre-filled field is open.
      expect(shownErrors()).toEqual(['email']);

      fireEvent.changeText(email, 'mei.chan@example.com');
      // Accepting the terms is all that is left to do, as PREFILL supplies every other value.
      await fill({ accept: true });
      await submitAndLand();

      const [sent] = server.requestsTo(UPDATE);
      expect(JSON.parse(sent.body.toString('utf8'))).toMatchObject({
        email: 'mei.chan@example.com',
      });
    },
  );

  it.each([
    ['privacy policy', 'register.privacyPolicy.link', 'Privacy Policy'],
    ['terms', 'register.tnc.link', 'Terms & Conditions'],
  ])('opens the %s from its link', async (_, link, title) => {
    await openRegistration();

    fireEvent.press(byId(link));

    expect(await screen.findByTestId('dialog.title')).toHaveTextContent(title);
  });
});

describe('the birthday selectors', () => {
  // The order of the picks is the point of each case. With day 31 and year 2001 chosen, February
  // lowers the day to 28; with 29 February 2000, moving to 1996 keeps 29 because that is a leap
  // year too.
  it.each<{ name: string; birthday: Entries['birthday']; day: string }>([
    {
      name: 'day 31, year 2001, then February',
      birthday: [
        ['birthDay', '31'],
        ['birthYear', '2001'],
        ['birthMonth', '02'],
      ],
      day: '28',
    },
    {
      name: 'day 31, then April in the current year',
      birthday: [
        ['birthDay', '31'],
        ['birthMonth', '04'],
      ],
      day: '30',
    },
    {
      name: '29 February, then the leap year 2000',
      birthday: [
        ['birthYear', '2000'],
        ['birthMonth', '02'],
        ['birthDay', '29'],
        ['birthYear', '1996'],
      ],
      day: '29',
    },
    {
      // A date that does not exist is never kept.
      name: '29 February, then the common year 2001',
      birthday: [
        ['birthYear', '2000'],
        ['birthMonth', '02'],
        ['birthDay', '29'],
        ['birthYear', '2001'],
      ],
      day: '28',
    },
  ])('keeps the chosen day within the month: $name', async ({ birthday, day }) => {
    await openRegistration();

    await fill({ birthday });

    expect(byId('register.birthDay.dropdown')).toHaveAccessibilityValue({ text: day });
  });

  it('offers the days of the chosen month and year', async () => {
    await openRegistration();
    await fill({
      birthday: [
        ['birthMonth', '02'],
        ['birthYear', '2001'],
      ],
    });

    await userEvent.setup().press(byId('register.birthDay.dropdown'));

    const menu = within(byId('register.birthDay.dropdown.menu'));
    // Counting the items shows that 29, 30 and 31 are gone: 2001 is a common year, so its February
    // ends at 28.
    expect(menu.getAllByRole('menuitem')).toHaveLength(28);
    expect(menu.getByLabelText('01')).toBeOnTheScreen();
    expect(menu.getByLabelText('28')).toBeOnTheScreen();
  });
});

describe('submitting', () => {
  // All cases but the last spoil a single field of VALID, so a single error is expected; the last
  // enters nothing and expects them all, in the order of ERRORS.
  it.each<{ name: string; entries: Entries; errors: ErrorField[] }>([
    { name: 'an empty first name', entries: { ...VALID, firstName: '' }, errors: ['firstName'] },
    {
      name: 'a first name mixing Latin letters and ideographs',
      entries: { ...VALID, firstName: 'Mei陳' },
      errors: ['firstName'],
    },
    {
      name: 'a last name with an emoji',
      entries: { ...VALID, lastName: 'Chan😀' },
      errors: ['lastName'],
    },
    {
      name: 'an e-mail with one character before the "@"',
      entries: { ...VALID, email: 'm@example.com' },
      errors: ['email'],
    },
    { name: 'no e-mail', entries: { ...VALID, email: undefined }, errors: ['email'] },
    {
      name: 'no birth year',
      entries: {
        ...VALID,
        birthday: [
          ['birthMonth', '02'],
          ['birthDay', '28'],
        ],
      },
      errors: ['birthday'],
    },
    { name: 'the terms not accepted', entries: { ...VALID, accept: false }, errors: ['accept'] },
    {
      name: 'nothing entered',
      entries: {},
      errors: ['firstName', 'lastName', 'email', 'birthday', 'accept'],
    },
  ])('sends nothing and shows what is wrong with $name', async ({ entries, errors }) => {
    await openRegistration();
    await fill(entries);

    submit();

    expect(shownErrors()).toEqual(errors);
    // The birthday is judged as a whole: with only the year missing, the frames of the chosen day
    // and month turn red as well.
    const birthdayFrame = errors.includes('birthday') ? AppColors.red : AppColors.grey;
    for (const part of ['birthDay', 'birthMonth', 'birthYear']) {
      expect(byId(`register.${part}.dropdown.frame`)).toHaveStyle({ borderColor: birthdayFrame });
    }
    // Gives pending promise work a turn before the absence of requests and dialogs is checked.
    await act(async () => undefined);
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The two routes take different bodies. Creation sends year, month, day and an empty allow_mail;
  // completion sends day, month, year, puts allow_email before allow_sms and sends allow_mail as
  // null. The pre-filled birthday texts "7", "3" and "1990" leave as numbers.
  it.each([
    {
      name: 'creates the record of a new person and sets the user id to the member code',
      args: { mobile: MOBILE },
      entries: { ...VALID, title: 'Ms', untick: ['allowSms'] } satisfies Entries,
      route: CREATE,
      answer: { body: { member_code: 'BM100' } },
      body:
        '{"title":"MS","first_name":"Mei","last_name":"Chan","email":"mei.chan@example.com",' +
        '"birth_year":2000,"birth_month":2,"birth_day":29,' +
        '"allow_phone":"Y","allow_sms":"N","allow_email":"Y","allow_mail":""}',
      userIds: ['BM100'],
    },
    {
      name: 'creates a record whose answer has no member code and sets an empty user id',
      args: {},
      entries: VALID,
      route: CREATE,
      answer: { body: {} },
      body:
        '{"title":"MR","first_name":"Mei","last_name":"Chan","email":"mei.chan@example.com",' +
        '"birth_year":2000,"birth_month":2,"birth_day":29,' +
        '"allow_phone":"Y","allow_sms":"Y","allow_email":"Y","allow_mail":""}',
      userIds: [''],
    },
    {
      name: 'completes a pre-filled record and leaves the user id alone',
      args: { mobile: MOBILE, profile: PREFILL },
      entries: { accept: true },
      route: UPDATE,
      answer: { body: { member_code: 'BM200' } },
      body:
        '{"title":"MS","first_name":"Mei","last_name":"Chan","email":"mei@example.com",' +
        '"birth_day":7,"birth_month":3,"birth_year":1990,' +
        '"allow_phone":"Y","allow_email":"N","allow_sms":"N","allow_mail":null}',
      userIds: [],
    },
  ])('$name', async ({ args, entries, route, answer, body, userIds: expectedIds }) => {
    // Scripted before the form opens, so the answer is ready by the time submit sends its request.
    server.script(route, answer);
    await openRegistration(args);
    await fill(entries);

    const home = await submitAndLand();

    expect(home).toBe('{"view_index":2}');
    const [sent] = server.requestsTo(route);
    // Compares the raw text and not the parsed object, so key order and the difference between 7
    // and "7" count too.
    expect(sent.body.toString('utf8')).toBe(body);
    expect(sent.headers.authorization).toBe('Bearer token-a');
    // Checks the opposite route, so that a person is not both created and updated.
    expect(server.requestsTo(route === CREATE ? UPDATE : CREATE)).toHaveLength(0);
    // Finishing removes the register tag but leaves the access token in place.
    await expect(SharedPreferencesHelper.getRegisterTag()).resolves.toBe(false);
    await expect(SecureStorageHelper.getAccessToken()).resolves.toBe('token-a');
    expect(logins()).toHaveLength(1);
    // Creation sets the user id even when the answer has no member code, giving ['']; completion
    // sets none, although its answer carries BM200.
    expect(userIds()).toEqual(expectedIds);
    // The language request may arrive after home is shown, hence the wait before its body is read.
    await waitFor(() => expect(server.requestsTo(LANGUAGE)).toHaveLength(1));
    expect(server.requestsTo(LANGUAGE)[0].body.toString('utf8')).toBe('{"lang":"en"}');
  });

  // An error envelope as the server sends it; the popup is expected to show this code in brackets.
  const refusal = (code: string): ScriptedAnswer => ({
    status: 400,
    body: { err_code: code, err_msg: 'Refused' },
  });

  // Only a refusal carries a code to show. A dropped connection, a page of text and a list instead
  // of an object all end in N/A, and the message depends on whether a record was being created or
  // completed.
  it.each([
    {
      name: 'a refused creation',
      profile: undefined,
      answer: refusal('E42'),
      message: "We couldn't complete your registration.",
      code: '[Error code: E42]',
    },
    {
      name: 'a creation that gets no answer',
      profile: undefined,
      answer: { hangUp: true },
      message: "We couldn't complete your registration.",
      code: '[Error code: N/A]',
    },
    {
      name: 'a creation answered with a page of text',
      profile: undefined,
      answer: { status: 502, body: 'Bad gateway', headers: { 'content-type': 'text/plain' } },
      message: "We couldn't complete your registration.",
      code: '[Error code: N/A]',
    },
    {
      name: 'a creation answered with a list',
      profile: undefined,
      answer: { body: ['BM100'] },
      message: "We couldn't complete your registration.",
      code: '[Error code: N/A]',
    },
    {
      name: 'a refused completion of a pre-filled record',
      profile: { ...PREFILL, email: '', birth_day: '' },
      answer: refusal('E43'),
      message: "We couldn't update your membership details.",
      code: '[Error code: E43]',
    },
  ])('keeps every entry after $name', async ({ profile, answer, message, code }) => {
    // The profile alone decides the route, just as it does in the page.
    const route = profile ? UPDATE : CREATE;
    server.script(route, answer);
    await openRegistration({ mobile: MOBILE, profile });
    // The pre-filled case blanks e-mail and birth_day in its profile so that both are open to
    // entry; month and year come from PREFILL and need no pick.
    await fill(
      profile
        ? {
            firstName: 'May',
            email: 'may.chan@example.com',
            birthday: [['birthDay', '01']],
            accept: true,
          }
        : { ...VALID, title: 'Ms', untick: ['allowPhone'] },
    );
    const entered = {
      'register.firstName.input': profile ? 'May' : 'Mei',
      'register.lastName.input': 'Chan',
      'register.email.input': profile ? 'may.chan@example.com' : 'mei.chan@example.com',
    };
    // With a profile, month and year are settled and shown as read-only inputs, so they have no
    // drop-down to look up.
    const choices = {
      'register.title.dropdown': 'Ms',
      'register.birthDay.dropdown': profile ? '01' : '29',
      ...(profile ? {} : { 'register.birthMonth.dropdown': '02' }),
      ...(profile ? {} : { 'register.birthYear.dropdown': '2000' }),
    };
    // The pre-filled case keeps the flags of PREFILL, where only phone is ticked; the new person
    // started with all three and unticked phone. Both accepted the terms.
    const ticks = profile ? [true, false, false, true] : [false, true, true, true];

    submit();

    // Matched loosely because the popup may put more text around this sentence.
    expect(await screen.findByTestId('errorPopup.message.text')).toHaveTextContent(message, {
      exact: false,
    });
    expect(byId('errorPopup.errorCode.text')).toHaveTextContent(code);
    fireEvent.press(byId('dialog.backdrop'));
    // The first popup has to be gone before the second submit, or the last check could find the
    // old one.
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());

    for (const [testID, value] of Object.entries(entered)) {
      expect(byId(testID)).toHaveDisplayValue(value);
    }
    for (const [testID, value] of Object.entries(choices)) {
      expect(byId(testID)).toHaveAccessibilityValue({ text: value });
    }
    expectTicks(ticks);
    // A failed attempt leaves the member unregistered: the tag stays, and neither a login nor a
    // user id is recorded.
    await expect(SharedPreferencesHelper.getRegisterTag()).resolves.toBe(true);
    expect(logins()).toHaveLength(0);
    expect(userIds()).toEqual([]);

    // The same entries can be sent again.
    submit();
    await waitFor(() => expect(server.requestsTo(route)).toHaveLength(2));
    // Equal bytes in both requests show that the failure changed nothing the form holds, including
    // values not visible in the checks above.
    expect(server.requestsTo(route)[1].body).toEqual(server.requestsTo(route)[0].body);
    // Waits for the second failure to be shown, so the test does not end while that request is
    // still being handled.
    expect(await screen.findByTestId('errorPopup')).toBeOnTheScreen();
  });
});
