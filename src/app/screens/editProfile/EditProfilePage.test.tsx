/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, cleanup, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text, View } from 'react-native';

import { MemberRepository } from '@/app/repositories/MemberRepository';
import { appRootNavKey } from '@/app/router/rootNavigation';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { resetUrlLauncher, urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';
import { currentRouteName, renderApp } from '@/testing/renderApp';
import { mapArgument } from '@/testing/routeArguments';

import { EditProfilePage } from './EditProfilePage';

/**
 * The bodies received on UPDATE are what most tests here compare; PROFILE is counted to see
 * whether the profile was read again.
 */
const UPDATE = 'POST /api/crm/update_member';
const PROFILE = 'GET /api/crm/member_profile';

/** A complete record as the server keeps it. */
const MEMBER: Readonly<Record<string, unknown>> = {
  member_code: 'BM1',
  title: 'MS',
  first_name: 'Mei',
  last_name: 'Chan',
  mobile: '+852 91234567',
  email: 'mei@example.com',
  birth_year: '1990',
  birth_month: '3',
  birth_day: '7',
  address1: 'Flat A, 8/F',
  address2: '1 Nathan Road',
  address3: '',
  region: 'Kowloon',
  district: 'Yau Tsim Mong District',
  allow_phone: 'Y',
  allow_sms: 'N',
  allow_email: 'Y',
  allow_mail: 'y',
};
/**
 * Spread over MEMBER, these keys overwrite its birthday with undefined, so the form opens without
 * one.
 */
const NO_BIRTHDAY = { birth_year: undefined, birth_month: undefined, birth_day: undefined };
/**
 * The keys of every update body, in the order they are sent. The birthday keys follow them when a
 * birthday is sent at all; mobile and email are shown in the form but never sent.
 */
const EDIT_KEYS = [
  'title',
  'first_name',
  'last_name',
  'region',
  'district',
  'address1',
  'address2',
  'address3',
  'allow_phone',
  'allow_sms',
  'allow_email',
  'allow_mail',
];

let server: LoopbackServer;
let user: ReturnType<typeof userEvent.setup>;

// The server has to run before initApiTest can be given its base URL. The answers scripted here
// are defaults that a test may replace.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  // The launcher keeps its record in memory across tests, so a draft from an earlier one has to be
  // cleared.
  resetUrlLauncher();
  // Update requests are recorded but left unanswered unless a test scripts an answer.
  server.script(UPDATE, { stallAfter: '' });
  // Answers the reload that follows a successful save; the form itself is filled from the route
  // argument.
  server.script(PROFILE, { body: MEMBER });
  // The renderer lays nothing out: a drop-down's menu opens below a button placed here.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 300, 328, 48));
  user = userEvent.setup();
});

afterEach(async () => {
  // The screen goes first, so that no answer cut off by the closing server reaches it.
  cleanup();
  // Puts back the measuring method that beforeEach replaced on the shared View prototype.
  jest.restoreAllMocks();
  await server.close();
});

/** Opens the edit screen over a stand-in profile screen, as the profile's edit icon does. */
async function openEditProfile(record: Readonly<Record<string, unknown>>, language = 'en') {
  // The language is set before anything renders, because region and district are shown in the
  // app's language from the start.
  await AppLanguage.instance.changeLanguage(language);
  await renderApp({
    pages: {
      '/profile': () => <Text testID="page.profile">profile</Text>,
      '/profile/edit': (args) => <EditProfilePage profile={mapArgument(args, 'profile')} />,
    },
    initialRoute: '/profile',
  });
  // The page below offers no button to press, so the route is pushed through the root navigation
  // key, with the record as its argument.
  await act(async () => {
    appRootNavKey.dispatch(StackActions.push('/profile/edit', { profile: record }));
    // Lets the background look-ups of region and district finish inside this update.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByTestId('editProfile.page')).toBeOnTheScreen();
}

const dropdown = (name: string) => screen.getByTestId(`editProfile.${name}.dropdown`);
/**
 * Reads the value the drop-down announces; an empty text means that nothing is chosen.
 */
const shownChoice = (name: string) => dropdown(name).props['aria-valuetext'] as string;
const field = (name: string) => screen.getByTestId(`editProfile.${name}.field`);

/**
 * Items are found by their visible label, so the name must be in the language the app currently
 * shows.
 */
async function choose(name: string, item: string) {
  await user.press(dropdown(name));
  await user.press(await screen.findByRole('menuitem', { name: item }));
}

/**
 * Gives the labels in menu order. The menu is closed by a press on the area below it, which
 * chooses nothing, so the form is unchanged afterwards.
 */
async function menuItems(name: string): Promise<string[]> {
  await user.press(dropdown(name));
  const menu = await screen.findByTestId(`editProfile.${name}.dropdown.menu`);
  const items = within(menu)
    .getAllByRole('menuitem')
    .map((item) => item.props.accessibilityLabel as string);
  await user.press(screen.getByTestId(`editProfile.${name}.dropdown.menu.below`));
  return items;
}

/**
 * An empty text means clearing the field and typing nothing.
 */
async function retype(name: string, text: string) {
  await user.clear(field(name));
  if (text !== '') await user.type(field(name), text);
}

const pressUpdate = () => user.press(screen.getByTestId('editProfile.update.button'));

/** The raw JSON texts of the update requests, so that the key order counts too. */
const sentBodies = () => server.requestsTo(UPDATE).map((request) => request.body.toString('utf8'));

/**
 * Presses update and returns the body that was sent. The request is recorded even while its answer
 * stalls, so no answer has to be scripted. It expects exactly one request, so it suits the first
 * save of a test and not a second.
 */
async function saveAndReadBody(): Promise<Record<string, unknown>> {
  await pressUpdate();
  await waitFor(() => expect(sentBodies()).toHaveLength(1));
  return JSON.parse(sentBodies()[0]) as Record<string, unknown>;
}

describe('region and district', () => {
  // The steps are drop-down choices made in the given order. The pair in shown is region, then
  // district, and is expected twice: on the screen and in the saved body.
  it.each([
    {
      name: 'a record in Chinese opens selected in English and is saved in English',
      language: 'en',
      record: { region: '九龍', district: '觀塘區' },
      steps: [],
      shown: ['Kowloon', 'Kwun Tong District'],
    },
    {
      name: 'a record in English opens and is saved in Chinese while the app shows Chinese',
      language: 'zh',
      record: { region: 'Kowloon', district: 'Kwun Tong District' },
      steps: [],
      shown: ['九龍', '觀塘區'],
    },
    {
      name: 'a district chosen without a region fills in its region',
      language: 'en',
      record: { region: '', district: '' },
      steps: [['district', 'Taipa']],
      shown: ['Macau', 'Taipa'],
    },
    {
      name: 'another region empties the district',
      language: 'en',
      record: { region: 'Kowloon', district: 'Kwun Tong District' },
      steps: [['region', 'Hong Kong']],
      shown: ['Hong Kong', ''],
    },
    {
      name: 'a district of the chosen region keeps that region',
      language: 'zh',
      record: { region: '', district: '' },
      steps: [
        ['region', '新界'],
        ['district', '沙田區'],
      ],
      shown: ['新界', '沙田區'],
    },
    {
      name: 'texts that neither language knows leave both empty',
      language: 'en',
      record: { region: 'Atlantis', district: 'Old Town' },
      steps: [],
      shown: ['', ''],
    },
  ])('$name', async ({ language, record, steps, shown }) => {
    // The row's record replaces region and district alone; the rest of MEMBER stays valid, so
    // nothing else holds back the save.
    await openEditProfile({ ...MEMBER, ...record }, language);
    for (const [name, item] of steps) await choose(name, item);

    expect([shownChoice('region'), shownChoice('district')]).toEqual(shown);
    const body = await saveAndReadBody();
    // What is saved is the text on display, not the one the record arrived with: '九龍' opened in
    // English is sent as 'Kowloon'.
    expect([body.region, body.district]).toEqual(shown);
  });

  // Without a region every district is offered, 25 in all; Macau narrows them to 7 and Hong Kong
  // to 4. The full list begins with Hong Kong's first district and ends with Macau's last, so the
  // regions keep their order in it.
  it.each([
    { region: '', count: 25, first: 'Central & Western District', last: 'São Lourenço' },
    { region: 'Macau', count: 7, first: 'Coloane', last: 'São Lourenço' },
    {
      region: 'Hong Kong',
      count: 4,
      first: 'Central & Western District',
      last: 'Wan Chai District',
    },
  ])('offers $count districts for the region "$region"', async ({ region, count, first, last }) => {
    await openEditProfile({ ...MEMBER, region, district: '' });

    const items = await menuItems('district');

    // The count together with both ends checks the filter and the order without spelling out every
    // name.
    expect(items).toHaveLength(count);
    expect([items[0], items.at(-1)]).toEqual([first, last]);
  });
});

describe('saving', () => {
  it('sends every editable key in order, with the edits and no birthday of a complete record', async () => {
    await openEditProfile(MEMBER);
    // The record's '7', '3' and '1990' are padded and put in the order day, month, year.
    expect(field('birthday').props.value).toBe('07/03/1990');
    expect(field('mobile').props.value).toBe('+852 91234567');
    expect(field('email').props.value).toBe('mei@example.com');

    // The edits cover each kind of control: text fields, a drop-down and checkboxes. The phone box
    // goes from Y to N and the SMS box from N to Y, while e-mail is left alone.
    await retype('firstName', 'May');
    await retype('address3', 'Tsim Sha Tsui');
    await choose('title', 'Mr');
    await user.press(screen.getByTestId('editProfile.sms.checkbox'));
    await user.press(screen.getByTestId('editProfile.phone.checkbox'));
    await pressUpdate();

    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    // Compared as text, so a changed key order would fail. The label 'Mr' is sent as the code
    // 'MR'. The record's lowercase 'y' for mail does not count as consent: it is sent as 'N'
    // although nobody touched that box.
    expect(sentBodies()[0]).toBe(
      JSON.stringify({
        title: 'MR',
        first_name: 'May',
        last_name: 'Chan',
        region: 'Kowloon',
        district: 'Yau Tsim Mong District',
        address1: 'Flat A, 8/F',
        address2: '1 Nathan Road',
        address3: 'Tsim Sha Tsui',
        allow_phone: 'N',
        allow_sms: 'Y',
        allow_email: 'Y',
        allow_mail: 'N',
      }),
    );
  });

  // The picks run in order, and a later one can correct the day. With 31, then 2000, then
  // February, the day drops to 29, as 2000 is a leap year; 29 February 1980 moved to 1981 becomes
  // the 28th. The record's year is used if it is valid, as 1985 is, whereas 1900 leaves the
  // birthday incomplete. The invalid flag tells whether the birthday error is expected.
  it.each([
    {
      name: 'a birthday completed here is sent as three integers',
      record: NO_BIRTHDAY,
      picks: [
        ['day', '31'],
        ['year', '2000'],
        ['month', '02'],
      ],
      sent: { birth_day: 29, birth_month: 2, birth_year: 2000 },
      invalid: false,
    },
    {
      name: "the record's valid year completes the member's day and month",
      record: { ...NO_BIRTHDAY, birth_year: '1985' },
      picks: [
        ['day', '09'],
        ['month', '11'],
      ],
      sent: { birth_day: 9, birth_month: 11, birth_year: 1985 },
      invalid: false,
    },
    {
      name: 'a 29 February moved to a common year becomes the 28th',
      record: NO_BIRTHDAY,
      picks: [
        ['year', '1980'],
        ['month', '02'],
        ['day', '29'],
        ['year', '1981'],
      ],
      sent: { birth_day: 28, birth_month: 2, birth_year: 1981 },
      invalid: false,
    },
    {
      name: "a record's month that is no calendar month is never sent as a date",
      record: { ...NO_BIRTHDAY, birth_month: '13', birth_day: '5' },
      picks: [['year', '1990']],
      sent: {},
      invalid: true,
    },
    {
      name: 'an incomplete birthday is not sent, and does not hold back the rest',
      record: { ...NO_BIRTHDAY, birth_year: '1900' },
      picks: [
        ['day', '09'],
        ['month', '11'],
      ],
      sent: {},
      invalid: true,
    },
  ])('$name', async ({ record, picks, sent, invalid }) => {
    await openEditProfile({ ...MEMBER, ...record });
    // Each part of the birthday is a drop-down of its own, with an id such as birthday.day.
    for (const [part, item] of picks) await choose(`birthday.${part}`, item);

    const body = await saveAndReadBody();

    // The exact list of keys is what proves that no birthday was sent, because toMatchObject with
    // an empty object would accept any body. When one is sent, its keys come last, as day, month,
    // year.
    expect(Object.keys(body)).toEqual([...EDIT_KEYS, ...Object.keys(sent)]);
    expect(body).toMatchObject(sent);
    // Read under the loading overlay, which hides the page while the update is under way.
    expect(
      screen.getByTestId('editProfile.birthday.error', { includeHiddenElements: true }),
    ).toHaveProp('accessible', invalid);
  });

  // Unlike the text field errors in the next table, a missing title shows its message but does not
  // stop the request.
  it('shows "title_invalid" for a record without a title and sends the empty title all the same', async () => {
    await openEditProfile({ ...MEMBER, title: undefined });
    expect(shownChoice('title')).toBe('');

    const body = await saveAndReadBody();

    expect(body.title).toBe('');
    expect(
      screen.getByTestId('editProfile.title.error', { includeHiddenElements: true }),
    ).toHaveTextContent('Please select your title.');
  });

  // Each row breaks one rule in a value that comes from the record, so nothing has to be typed. An
  // address line of 81 units is refused in both languages, letters and ideographs alike. Rows
  // without a language run in English.
  it.each([
    { name: 'an empty first name', record: { first_name: '' }, error: 'firstName.field.error' },
    {
      name: 'a last name mixing scripts',
      record: { last_name: 'Chan陳' },
      error: 'lastName.field.error',
    },
    {
      name: 'an address line with an emoji',
      record: { address2: 'Nathan Road 😀' },
      error: 'address2.field.error',
    },
    {
      name: 'an address line of 81 units',
      record: { address1: 'a'.repeat(81) },
      error: 'address1.field.error',
    },
    {
      name: 'an address line of 81 ideographs while the app shows Chinese',
      language: 'zh',
      record: { address3: '街'.repeat(81) },
      error: 'address3.field.error',
    },
  ])('sends nothing with $name', async ({ record, error, language = 'en' }) => {
    await openEditProfile({ ...MEMBER, ...record }, language);

    await pressUpdate();

    // The accessible property tells whether the error is exposed, as in the birthday check above.
    expect(screen.getByTestId(`editProfile.${error}`)).toHaveProp('accessible', true);
    // The form is checked before anything is sent, so there is no request to wait for.
    expect(sentBodies()).toEqual([]);
  });

  // Typing one unit past the limit must drop the last one: 81 becomes 80 in English and 41 becomes
  // 40 in Chinese. This limit applies to typing; on saving, 80 units are accepted in both
  // languages.
  it.each([
    { language: 'en', typed: 81, kept: 80 },
    { language: 'zh', typed: 41, kept: 40 },
  ])(
    'takes at most $kept units per address line in "$language"',
    async ({ language, typed, kept }) => {
      await openEditProfile({ ...MEMBER, address1: '' }, language);

      await user.type(field('address1'), 'b'.repeat(typed));

      expect(field('address1').props.value).toBe('b'.repeat(kept));
    },
  );

  // The record may hold more than the 40 units that can be typed in Chinese. Such a line has to
  // pass the check and go out uncut, or a member could not save a form they had not changed.
  it('accepts a line of 80 units from the record while the app shows Chinese', async () => {
    await openEditProfile({ ...MEMBER, address1: '街'.repeat(80) }, 'zh');

    const body = await saveAndReadBody();

    expect(body.address1).toBe('街'.repeat(80));
  });
});

describe('after the update', () => {
  it('confirms, refreshes the profile from the server and returns to the profile', async () => {
    // Replaces the stalled default, so that this update can succeed.
    server.script(UPDATE, { body: MEMBER });
    await openEditProfile(MEMBER);

    await pressUpdate();

    expect(await screen.findByTestId('updateSuccessDialog')).toHaveTextContent('Profile updated');
    // The system back action does not close the confirmation.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // Still there after the back press, so the member sees the confirmation for its full time.
    expect(screen.getByTestId('updateSuccessDialog')).toBeOnTheScreen();
    // The loading overlay must be gone by the time the confirmation is up.
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    // It closes by itself, then the edit screen closes too.
    expect(await screen.findByTestId('page.profile')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('/profile');
    // The form took its record from the route, so the single request is the reload after the save.
    expect(server.requestsTo(PROFILE)).toHaveLength(1);
  });

  it('forgets the stored profile after a save, also when the reload after it fails', async () => {
    server.script(PROFILE, { body: MEMBER });
    // Fills the store with the old name first; without it there would be nothing to forget.
    await MemberRepository.getMemberProfile();
    server.script(UPDATE, { body: { ...MEMBER, first_name: 'May' } });
    // Scripted after the look-up above, so that the dropped connection hits the reload that
    // follows the save.
    server.script(PROFILE, { hangUp: true });
    await openEditProfile(MEMBER);

    await pressUpdate();
    // The failed reload does not keep the edit screen open, since the save itself went through.
    expect(await screen.findByTestId('page.profile')).toBeOnTheScreen();

    // The next plain look-up goes to the server instead of bringing back the old name.
    server.script(PROFILE, { body: { ...MEMBER, first_name: 'May' } });
    const next = await MemberRepository.getMemberProfile();
    expect(next).toMatchObject({ record: { first_name: 'May' } });
    // The new name and the absence of storedAt together tell that this came from the server and
    // not from the store.
    expect(next).not.toHaveProperty('storedAt');
  });

  // The code is what the popup must show: the envelope supplies its own err_code, and the answers
  // without one show N/A. The empty object counts as a failure even though no error status is
  // scripted for it.
  it.each<{ name: string; answer: ScriptedAnswer; code: string }>([
    { name: 'an empty object, which is no saved profile', answer: { body: {} }, code: 'N/A' },
    {
      name: 'the error envelope',
      answer: { status: 400, body: { err_code: 'E42', err_msg: 'bad' } },
      code: 'E42',
    },
    { name: 'a lost connection', answer: { hangUp: true }, code: 'N/A' },
    {
      name: 'a page of text',
      answer: { status: 502, body: 'Bad gateway', headers: { 'content-type': 'text/plain' } },
      code: 'N/A',
    },
  ])('keeps every field after $name', async ({ answer, code }) => {
    // The answers are used in turn: the first update fails and the second stalls, so sending again
    // is recorded without raising another popup.
    server.script(UPDATE, answer, { stallAfter: '' });
    // The form opens without birthday, region and district, so the values checked after the
    // failure can only come from the choices made here.
    await openEditProfile({ ...MEMBER, ...NO_BIRTHDAY, region: '', district: '' });
    await retype('lastName', 'Wong');
    await retype('address1', 'Flat B');
    await choose('title', 'Mr');
    // With no region chosen, this also fills in New Territories, which is expected further down.
    await choose('district', 'Sha Tin District');
    await choose('birthday.day', '05');
    // The record's lowercase 'y' opens as an unticked box, so this press ticks it.
    await user.press(screen.getByTestId('editProfile.mail.checkbox'));

    await pressUpdate();

    expect(await screen.findByTestId('errorPopup.errorCode.text')).toHaveTextContent(
      `[Error code: ${code}]`,
    );
    expect(screen.getByTestId('errorPopup.message.text')).toHaveTextContent(
      /^We couldn't update your membership details\./,
    );
    // The overlay has to go after a failure too, or the form could not be used again.
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    // A signed-in member is offered only closing, never leaving as a guest.
    expect(screen.queryByTestId('errorPopup.continueAsGuest.link')).toBeNull();
    expect(screen.queryByText(/guest/i)).toBeNull();
    await user.press(screen.getByTestId('dialog.close.button'));

    // Closing the popup leaves the member on the edit screen, with the entries still in place.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(currentRouteName()).toBe('/profile/edit');
    expect(field('lastName').props.value).toBe('Wong');
    expect(field('address1').props.value).toBe('Flat B');
    expect([shownChoice('title'), shownChoice('region'), shownChoice('district')]).toEqual([
      'Mr',
      'New Territories',
      'Sha Tin District',
    ]);
    // A day alone is not a complete birthday and is not sent, yet the choice has to survive the
    // failure.
    expect(shownChoice('birthday.day')).toBe('05');
    expect(screen.getByTestId('editProfile.mail.checkbox')).toBeChecked();
    // Nothing was saved, so the profile is not read again.
    expect(server.requestsTo(PROFILE)).toHaveLength(0);

    // The member can send the same form again.
    await pressUpdate();
    await waitFor(() => expect(sentBodies()).toHaveLength(2));
    // Equal texts show that neither the failure nor the popup changed what the form sends.
    expect(sentBodies()[1]).toBe(sentBodies()[0]);
    expect(JSON.parse(sentBodies()[1])).toMatchObject({
      title: 'MR',
      last_name: 'Wong',
      address1: 'Flat B',
      region: 'New Territories',
      district: 'Sha Tin District',
      allow_mail: 'Y',
    });
  });
});

describe('account deletion', () => {
  // The whole mail link, percent-encoded: %0A is a line break, and the plus sign and the space of
  // MEMBER's mobile number become %2B and %20. The comparison is exact, so any change to the
  // wording or the encoding fails the test.
  const DRAFT =
    'mailto:care@belmora.com.hk?subject=Account%20Deletion%20Request&body=Dear%20Belmora%20team%2C' +
    '%0A%0AI%20would%20like%20to%20request%20the%20deletion%20of%20my%20Belmora%20member%20' +
    'account%20registered%20with%20the%20mobile%20number%20%2B852%2091234567.%0A%0AThank%20you.';

  // The draft is expected in the first row alone; the other two vary the button or the launcher
  // and expect an empty list.
  it.each([
    { name: '"agree" opens the mail app with the draft', button: 'agree', launchable: true },
    { name: '"agree" without a mail app opens nothing', button: 'agree', launchable: false },
    { name: '"cancel" opens nothing', button: 'cancel', launchable: true },
  ])('$name and closes the dialog', async ({ button, launchable }) => {
    // Set before the press, so the launcher already knows whether it may open the link.
    urlLauncherState.launchable = launchable;
    await openEditProfile(MEMBER);

    await user.press(screen.getByTestId('editProfile.requestAccountDeletion.button'));
    const dialog = screen.getByTestId('deleteAccountDialog');
    expect(within(dialog).getByTestId('deleteAccountDialog.title')).toHaveTextContent(
      'Delete Account',
    );
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(3);
    await user.press(screen.getByTestId(`deleteAccountDialog.${button}.button`));

    // Each of the three rows closes the dialog, also when no mail app could be opened, and stays
    // on the edit screen.
    expect(screen.queryByTestId('deleteAccountDialog')).toBeNull();
    expect(currentRouteName()).toBe('/profile/edit');
    // The draft is handed over within the same turn of the event loop, when at all.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(urlLauncherState.launched).toEqual(button === 'agree' && launchable ? [DRAFT] : []);
    // Asking for deletion goes through the mail draft and sends no profile update.
    expect(sentBodies()).toEqual([]);
  });
});
