/**
 * @jest-environment node
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { isMemberProfile } from '@/app/models/MemberProfile';
import { WebModel } from '@/app/models/WebModel';
import { appRootNavKey } from '@/app/router/rootNavigation';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { emitAppLifecycle } from '@/core/platform/AppLifecycle.memory';
import { brightness } from '@/core/platform/Brightness';
import { brightnessState, resetBrightness } from '@/core/platform/Brightness.memory';
import { secureStoreEntries } from '@/core/platform/SecureStore.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { currentRouteName, renderApp } from '@/testing/renderApp';
import type { RouteArguments } from '@/testing/routeArguments';

import { ProfileBloc } from './bloc/ProfileBloc';
import { UpdateProfile } from './bloc/ProfileEvent';
import { ProfilePage } from './ProfilePage';

const PROFILE = 'GET /api/crm/member_profile';
/**
 * The default answer of the member endpoint. Tests spread it and override single fields, and the
 * editor test expects this whole record to arrive unchanged.
 */
const MEMBER = {
  member_code: 'BM0042',
  member_name: 'Mei Chan',
  others: { MemberType: '12GC' },
  bonus_point_balance: '2380',
  expiry_date: '2025-12-31',
};

let server: LoopbackServer;

// The server has to be listening before its base URL can configure the API. The token saved here
// is the one the logout test expects to be gone.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  // The brightness log is shared by the tests, and the last one compares it from its first entry,
  // so it must start empty.
  resetBrightness();
});

afterEach(async () => {
  // Puts back the spied Date.now and getBrightness even when a test fails halfway, so neither
  // leaks into the next one.
  jest.restoreAllMocks();
  await server.close();
});

/** A stand-in for a page the profile opens, showing the arguments it was opened with. */
function standIn(testID: string) {
  // The arguments are written out as JSON text, so a test can read them back from the element's
  // children and compare them as an object.
  return function StandInPage(args: RouteArguments) {
    return <Text testID={testID}>{JSON.stringify(args)}</Text>;
  };
}

/**
 * Pass null for a failed load (a 500); leaving the argument out gives MEMBER. The returned render
 * result is how tests reach the page's blocs.
 */
async function openProfile(record: Record<string, unknown> | null = MEMBER) {
  // The answer is scripted before rendering because the page asks for the record as soon as it
  // gains focus.
  server.script(
    PROFILE,
    record ? { body: record } : { status: 500, body: { err_code: '500', err_msg: 'down' } },
  );
  const rendered = await renderApp({
    pages: {
      '/profile': () => <ProfilePage />,
      '/profile/edit': standIn('page.editProfile'),
      '/purchase-history': standIn('page.purchaseHistory'),
      '/settings': standIn('page.settings'),
      // Registered, so only the Profile tab's table decides whether the menu offers it.
      '/service-booking': standIn('page.serviceBooking'),
      '/inbox': standIn('page.inbox'),
      '/login': standIn('page.login'),
    },
    initialRoute: '/profile',
  });
  // The app's own guard picks the element to wait for: a record it refuses, or null, never brings
  // up the card, so waiting for the card would time out.
  await screen.findByTestId(isMemberProfile(record) ? 'profile.card' : 'profile.card.loading');
  // The request has been answered: the error state replaces the loading state.
  await waitFor(() => expect(server.requestsTo(PROFILE)).toHaveLength(1));
  return rendered;
}

/**
 * Looked up anew on each call, so a check made after a reload does not hold on to an element that
 * has been replaced.
 */
const card = () => within(screen.getByTestId('profile.card'));
const press = (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) =>
  userEvent.setup().press(element);
/** Back to the profile, which reloads the card as it is shown again. */
async function backToProfile() {
  // The async act lets the focus effect and the state changes it causes settle before the card is
  // looked for.
  await act(async () => appRootNavKey.goBack());
  await screen.findByTestId('profile.card');
}

/** Waits until the last brightness requests are the given ones. */
const lastBrightnessCalls = (...calls: string[]) =>
  waitFor(() => expect(brightnessState.calls.slice(-calls.length)).toEqual(calls));
/**
 * Only the end of the log is compared. After a restore the tail is the restore pair, so an earlier
 * raise cannot satisfy this wait; a new one has to happen.
 */
const raised = () => lastBrightnessCalls('activateKeepAwake', 'setBrightness(1)');
/**
 * The reverse order of raising: the brightness is given back first and the keep-awake released
 * last.
 */
const restored = () => lastBrightnessCalls('restoreSystemBrightness', 'deactivateKeepAwake');

describe('the member card', () => {
  it('greets the member and carries the member code in its QR code', async () => {
    await openProfile();

    expect(card().getByTestId('profile.card.hello')).toHaveTextContent('Hello Mei Chan');
    expect(card().getByTestId('profile.card.customerId')).toHaveTextContent('Member ID: BM0042');
    expect(screen.getByRole('img', { name: 'qr code' })).toBeOnTheScreen();
    // The drawn code cannot be read as text, so the check goes to the props: the value is the
    // member code alone, without any prefix.
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: 'BM0042',
      size: 150,
      quietZone: 10,
      ecl: 'L',
      backgroundColor: 'transparent',
    });
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeOnTheScreen();
  });

  // A balance is never shown below zero, and one that is no number or is missing counts as 0 too.
  it.each([
    { balance: '2380', shown: '2380' },
    { balance: '0', shown: '0' },
    { balance: '-5', shown: '0' },
    { balance: 'abc', shown: '0' },
    { balance: undefined, shown: '0' },
  ])('shows a balance of $balance as $shown', async ({ balance, shown }) => {
    await openProfile({ ...MEMBER, bonus_point_balance: balance });

    // With an exact match an expected '0' cannot be met by a longer text that merely contains a
    // zero, such as '2380'.
    expect(card().getByTestId('profile.card.points')).toHaveTextContent(shown, { exact: true });
  });

  // A plain date and a full timestamp are both accepted; 23:30 at +08:00 is 15:30 UTC, still 5
  // January. Other notations, empty text and a missing date leave the label without a date.
  it.each([
    { expiry: '2025-12-31', shown: '31 Dec 2025' },
    { expiry: '2026-01-05T23:30:00+08:00', shown: '5 Jan 2026' },
    { expiry: '', shown: '' },
    { expiry: '31/12/2025', shown: '' },
    { expiry: undefined, shown: '' },
  ])('shows an expiry of $expiry as "$shown"', async ({ expiry, shown }) => {
    await openProfile({ ...MEMBER, expiry_date: expiry });

    // For an empty date the template gives 'Valid until ' with a space at its end; trim removes
    // it, so the exact match is against the bare label.
    expect(card().getByTestId('profile.card.expiry')).toHaveTextContent(
      `Valid until ${shown}`.trim(),
      { exact: true },
    );
  });

  // The member type is matched with its case, so '12gc' has no tier although '12GC' does.
  it.each([
    { others: { MemberType: '12GC' }, tier: 'Belmora Fan' },
    { others: { MemberType: '12E' }, tier: 'Belmora Member' },
    { others: { MemberType: '12P' }, tier: 'Belmora Platinum' },
    { others: { MemberType: '12gc' }, tier: null },
    { others: { MemberType: '' }, tier: null },
    { others: undefined, tier: null },
  ])('with $others shows the tier $tier', async ({ others, tier }) => {
    await openProfile({ ...MEMBER, others });

    // The three lines stand or fall together: without a known tier the points and the expiry are
    // hidden as well, even though the record carries both.
    const ids = ['profile.card.tier', 'profile.card.points', 'profile.card.expiry'];
    if (tier === null) {
      ids.forEach((id) => expect(card().queryByTestId(id)).toBeNull());
    } else {
      expect(card().getByTestId('profile.card.tier')).toHaveTextContent(tier, { exact: true });
      ids.forEach((id) => expect(card().getByTestId(id)).toBeOnTheScreen());
    }
  });

  // A failed load leaves no record to hand to the editor, hence no edit icon. The menu does not
  // depend on the record, so logging out still works.
  it('shows the spinner and no edit icon when the record cannot be loaded', async () => {
    await openProfile(null);

    expect(screen.getByTestId('profile.card.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.card')).toBeNull();
    expect(screen.queryByTestId('profile.edit.button')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
  });

  it('refuses a record whose fields have the wrong types instead of drawing them', async () => {
    await openProfile({ member_code: -1.5, member_name: -1.5, bonus_point_balance: -1.5 });
    // The expected screen is the same as the one before the answer, and openProfile has only seen
    // the request reach the server. The pause gives a wrongly accepted record time to be drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(screen.getByTestId('profile.card.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.card')).toBeNull();
    expect(screen.queryByText(/-1\.5/)).toBeNull();
  });

  it('shows a refreshed record without a member code with an empty id and a blank code', async () => {
    const { blocs } = await openProfile();
    // Scripted after the first load, so this answer is left for the reload. The card is already on
    // screen when the record without a member code arrives.
    server.script(PROFILE, { body: { member_name: 'Mei Chan' } });

    await act(() => blocs.get(ProfileBloc).add(new UpdateProfile()));

    expect(card().getByTestId('profile.card.customerId')).toHaveTextContent('Member ID:', {
      exact: true,
    });
    // The element with the image role stays in place while the QR component inside it is left out,
    // as there is no value to encode.
    expect(screen.getByRole('img', { name: 'qr code' })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  });

  it('says when a stored card was fetched, and keeps it while a reload waits', async () => {
    // Months count from 0, so 11 is December. The parts are local time, and the stored copy is
    // expected to show them again as 20 Dec 2026 09:05.
    const fetchedAt = new Date(2026, 11, 20, 9, 5).getTime();
    jest.spyOn(Date, 'now').mockReturnValue(fetchedAt);
    const { blocs } = await openProfile();
    // A fresh answer needs no date.
    expect(screen.queryByTestId('profile.card.updated')).toBeNull();

    // The server is gone; the next loads are answered from the stored copy, then not at all.
    server.script(PROFILE, { hangUp: true }, { hangUp: true });
    let reloaded!: Promise<void>;
    // The synchronous act starts the reload without waiting for its end, so the next two checks
    // see the page in the middle of loading. `void` keeps the callback from returning a promise,
    // which would turn this into an async act.
    act(() => void (reloaded = blocs.get(ProfileBloc).add(new UpdateProfile())));
    expect(screen.getByTestId('profile.card')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.card.loading')).toBeNull();
    // Waits for the reload started above; only then has the stored copy taken the place of the
    // fresh answer and brought its date line.
    await act(() => reloaded);

    expect(screen.getByTestId('profile.card.updated')).toHaveTextContent(
      'Last updated 20 Dec 2026 09:05',
    );
    expect(card().getByTestId('profile.card.hello')).toHaveTextContent('Hello Mei Chan');
  });

  it('opens the editor with the loaded record', async () => {
    await openProfile();

    await press(screen.getByTestId('profile.edit.button'));

    const editor = await screen.findByTestId('page.editProfile');
    expect(JSON.parse(String(editor.props.children))).toEqual({ profile: MEMBER });
  });

  it.each([
    { language: 'en', tierText: 'Membership tier: Belmora Fan' },
    { language: 'zh', tierText: '會員級別： Belmora 粉絲會員' },
  ])('opens the tier page of the $language language', async ({ language, tierText }) => {
    // Set before the page opens, so both the link's name and the address looked up on the tap
    // belong to this language.
    await AppLanguage.instance.changeLanguage(language);
    await openProfile();

    await press(screen.getByRole('link', { name: tierText }));

    expect(currentRouteName()).toBe('/in-app-web');
    // The expected address comes from the table the page itself reads, so this checks the choice
    // by language and not the address as such.
    expect(screen.getByTestId('inAppWeb.webview.page')).toHaveTextContent(
      WebModel.memberTierUrl[language]!,
    );
  });
});

describe('the menu', () => {
  it.each([
    { entry: 'Purchase History', route: '/purchase-history', page: 'page.purchaseHistory' },
    { entry: 'Service Booking', route: '/service-booking', page: 'page.serviceBooking' },
    { entry: 'Settings', route: '/settings', page: 'page.settings' },
    { entry: 'Inbox', route: '/inbox', page: 'page.inbox' },
  ])('"$entry" opens $route over the profile', async ({ entry, route, page }) => {
    await openProfile();

    await press(screen.getByRole('button', { name: entry }));

    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    expect(currentRouteName()).toBe(route);
    // Going back has to land on the profile, which shows that the entry pushed its page on top and
    // did not replace the profile.
    await backToProfile();
    expect(currentRouteName()).toBe('/profile');
  });

  it.each([
    { entry: 'Contact Us', content: 'contactUs' },
    { entry: 'Terms & Conditions', content: 'dialog.tnc' },
    { entry: 'Privacy Policy', content: 'dialog.privacy_policy' },
  ])('"$entry" opens its dialog', async ({ entry, content }) => {
    await openProfile();

    await press(screen.getByRole('button', { name: entry }));

    // The dialogs share one route, so the route name alone cannot tell which of them opened; the
    // title does.
    expect(currentRouteName()).toBe('/dialog');
    expect(within(screen.getByTestId('dialog')).getByTestId('dialog.title')).toHaveTextContent(
      entry,
    );
    if (content === 'contactUs') expect(screen.getByTestId(content)).toBeOnTheScreen();
  });

  it('logs out to the login screen and gives the brightness back', async () => {
    await openProfile();
    // Waits until the raise is complete, so the restore expected after logging out answers a
    // finished raise.
    await raised();

    await press(screen.getByRole('button', { name: 'Log Out' }));

    expect(await screen.findByTestId('page.login')).toBeOnTheScreen();
    expect(secureStoreEntries.has('access_token')).toBe(false);
    await restored();
    expect(brightnessState).toMatchObject({ appLevel: null, keepAwake: false });
  });
});

describe('the brightness', () => {
  it('is full while the card is shown and given back while a page is over it', async () => {
    await openProfile();
    await raised();
    expect(brightnessState).toMatchObject({ appLevel: 1, keepAwake: true });

    // The profile stays mounted under the pushed page, so the brightness has to be given back on
    // losing focus, not on unmounting.
    await press(screen.getByRole('button', { name: 'Settings' }));
    await restored();
    expect(brightnessState).toMatchObject({ appLevel: null, keepAwake: false });

    await backToProfile();
    await raised();
    expect(brightnessState).toMatchObject({ appLevel: 1, keepAwake: true });
  });

  it('is given back while the app is in the background', async () => {
    await openProfile();
    await raised();

    // No navigation happens here: the page keeps its focus, and the app's lifecycle alone has to
    // lower and raise the brightness.
    act(() => emitAppLifecycle('background'));
    await restored();
    expect(brightnessState).toMatchObject({ appLevel: null, keepAwake: false });

    act(() => emitAppLifecycle('foreground'));
    await raised();
    expect(brightnessState).toMatchObject({ appLevel: 1, keepAwake: true });
  });

  it('ends given back when the page is covered while the brightness is still being raised', async () => {
    let answerBrightness: (level: number) => void = () => undefined;
    // Holds the first brightness read open until answerBrightness is called, which keeps the raise
    // unfinished while the test covers the page.
    jest
      .spyOn(brightness, 'getBrightness')
      .mockImplementationOnce(() => new Promise<number>((resolve) => (answerBrightness = resolve)));
    await openProfile();

    await press(screen.getByRole('button', { name: 'Settings' }));
    // The read is answered only now, with the Settings page already on top, so the unfinished
    // raise continues on a covered page.
    await act(async () => answerBrightness(0.5));

    await restored();
    expect(brightnessState).toMatchObject({ appLevel: null, keepAwake: false });
    // The whole log is compared, not just its tail: one raise followed by one restore. A second
    // raise after the page was covered would show up here.
    expect(brightnessState.calls).toEqual([
      'activateKeepAwake',
      'setBrightness(1)',
      'restoreSystemBrightness',
      'deactivateKeepAwake',
    ]);
  });
});
