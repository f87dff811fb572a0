/*
 * Checks the translation between web addresses and navigation states in both directions. Addresses
 * go through `planOfAddress`, and `shown` cuts the resulting plan down to its tab and stack.
 * Hand-built states go the other way, through the linking's `getPathFromState`, and a last test
 * chains the two linking functions into a round trip. The app configuration is shared by the tests
 * and has to be initialised before a linking is created.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';

import { createAppLinking, linkingConfig, planOfAddress } from './linking';

type State = PartialState<NavigationState>;
type Route = { name: string; params?: object; state?: State };

// `createAppLinking` reads `AppConfig.settings` for its prefixes, so this must run before a test
// body calls it. The case tables are built earlier still, while tests are collected, so they must
// not need the configuration.
beforeAll(() => AppConfig.init(configurationMaps.dev));

/** The tab and its stack a plan shows, as names with their arguments. */
function shown(address: string): { tab?: string; stack: Route[] } | null {
  const plan = planOfAddress(address);
  // Follows the first route at each level: "/home", then its tab. That is enough because a plan
  // holds a single tab.
  const tab = plan?.state?.routes[0]?.state?.routes[0] as Route | undefined;
  if (!plan) return null;
  // Copying just name and arguments keeps out other keys, such as the `path` React Navigation puts
  // on a parsed route.
  return {
    tab: tab?.name,
    stack: (tab?.state?.routes ?? []).map(({ name, params }: Route) => ({
      name,
      ...(params && { params }),
    })),
  };
}

const profile = { name: '/profile' };
const feed = { name: '/whats-new' };

describe('the state of an address', () => {
  // For "/profile/service-booking/services/FACIAL" the parser yields the profile and "/service";
  // walking `profileParents` then inserts "/service-booking" and "/services" between them.
  // "/profile/edit" becomes a second "/profile", which is dropped as a duplicate.
  it.each<[string, { tab?: string; stack: Route[] } | null]>([
    ['/home', { tab: 'home', stack: [] }],
    [
      '/whats-new/details/7',
      { tab: 'whats-new', stack: [feed, { name: '/whats-new/details', params: { id: '7' } }] },
    ],
    [
      '/profile/purchase-history',
      { tab: 'profile', stack: [profile, { name: '/purchase-history' }] },
    ],
    ['/profile/bookings', { tab: 'profile', stack: [profile, { name: '/manage-booking' }] }],
    // A screen deeper in the tab gets the screens it lies above.
    [
      '/profile/service-booking/services/FACIAL?title=Facial',
      {
        tab: 'profile',
        stack: [
          profile,
          { name: '/service-booking' },
          { name: '/services' },
          { name: '/service', params: { resourceType: 'FACIAL', title: 'Facial' } },
        ],
      },
    ],
    // A booking half composed opens the nearest screen its address can rebuild.
    [
      '/profile/service-booking/book',
      { tab: 'profile', stack: [profile, { name: '/service-booking' }, { name: '/services' }] },
    ],
    // A booking opens by its sequence, over My Bookings.
    [
      '/profile/bookings/BK100006',
      {
        tab: 'profile',
        stack: [
          profile,
          { name: '/manage-booking' },
          { name: '/booking-confirmed', params: { sequence: 'BK100006' } },
        ],
      },
    ],
    ['/profile/edit', { tab: 'profile', stack: [profile] }],
    // Only ids open a details page.
    ['/whats-new/details/x1', { tab: 'whats-new', stack: [feed] }],
    // The in-app page only for the brand's own pages.
    ['/whats-new/web?url=https%3A%2F%2Fevil.example%2F', { tab: 'whats-new', stack: [feed] }],
    [
      '/whats-new/web?url=https%3A%2F%2Fwww.belmora.com.hk%2Fen',
      {
        tab: 'whats-new',
        stack: [feed, { name: '/in-app-web', params: { url: 'https://www.belmora.com.hk/en' } }],
      },
    ],
    // The sign-in screens are the gate's to open; no such address leads anywhere.
    ['/login/code?mobile_no=91234567', null],
    ['/nowhere', null],
  ])('%s', (address, expected) => {
    expect(shown(address)).toEqual(expected);
  });

  // The favourites lie in the What's New tab yet need a member, so the tab alone does not decide.
  it.each([
    ['/whats-new/details/7', false],
    ['/whats-new/favourites', true],
    ['/promotions', true],
    ['/profile/inbox/details/5', true],
    ['/profile/bookings/BK100006', true],
  ])('%s is for members only: %s', (address, memberOnly) => {
    // A missing plan gives undefined, which fails against false too, so an address leading nowhere
    // cannot pass as open to guests.
    expect(planOfAddress(address)?.memberOnly).toBe(memberOnly);
  });
});

describe('the address of a state', () => {
  const path = (state: object) =>
    createAppLinking().getPathFromState!(state as State, linkingConfig);
  // The index points at the last route given, the one whose address is expected.
  const inProfile = (...routes: Route[]) => ({
    routes: [
      {
        name: '/home',
        state: {
          routes: [{ name: 'profile', state: { routes, index: routes.length - 1 } }],
          index: 0,
        },
      },
    ],
    index: 0,
  });

  // In the first case removing the dialog leaves two routes, so index 2 is clamped to 1,
  // "/settings". In the last, `view_index` 2 picks the profile tab, whose first screen supplies
  // "/profile".
  it.each([
    [
      "a dialog over a screen keeps the screen's",
      inProfile(profile, { name: '/settings' }, { name: '/dialog', params: { dialogId: 3 } }),
      '/profile/settings',
    ],
    [
      'a screen of records carries none of them',
      inProfile(profile, { name: '/book-service', params: { serviceModel: { code: 'A' } } }),
      '/profile/service-booking/book',
    ],
    [
      'a booking carries its sequence, not its record',
      inProfile(profile, {
        name: '/booking-confirmed',
        params: { sequence: 'BK100006', booking: { canEdit: true, editUntil: '' } },
      }),
      '/profile/bookings/BK100006',
    ],
    [
      'the inbox names its tab',
      inProfile(profile, { name: '/inbox', params: { tab: 'promotions' } }),
      '/profile/inbox?tab=promotions',
    ],
    [
      'a dialog alone, as a back button over a dialog asks for, keeps its own',
      { routes: [{ name: '/dialog', params: { dialogId: 3 } }], index: 0 },
      '/%2Fdialog?dialogId=3',
    ],
    [
      'the home shell before its tabs have settled names the tab it opened on',
      { routes: [{ name: '/home', params: { view_index: 2 } }], index: 0 },
      '/profile',
    ],
  ])('%s', (_, state, expected) => {
    expect(path(state)).toBe(expected);
  });

  it('reads back every address it writes as the same screens', () => {
    for (const address of [
      '/profile/purchase-history',
      '/whats-new/details/7',
      '/profile/bookings',
      '/profile/bookings/BK100006',
      '/profile/inbox?tab=promotions',
    ]) {
      // Unlike `planOfAddress`, this skips the link table and reads screen addresses alone.
      // Parents inserted below a booking do not alter the address written back, which follows the
      // focused route.
      const state = createAppLinking().getStateFromPath!(address, linkingConfig);
      expect(path(state!)).toBe(address);
    }
  });
});
