/**
 * @jest-environment node
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { serviceModel } from '@/app/models/ServiceModel';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { pressableCount, pressablesWithoutNameOrRole } from '@/testing/pressableNames';
import { renderApp } from '@/testing/renderApp';
import { renderSignIn } from '@/testing/renderSignIn';

import { BookServicePage } from './booking/bookService/BookServicePage';
import { ManageBookingPage } from './booking/manageBooking/ManageBookingPage';
import { OtpPage } from './otp/OtpPage';
import { ProfilePage } from './profile/ProfilePage';
import { WhatsNewDetailsPage } from './whatsNew/details/WhatsNewDetailsPage';
import { WhatsNewPage } from './whatsNew/feed/WhatsNewPage';

/**
 * Replaced before each test. The openers below read it when they run, not when their table is
 * built, so each one scripts the server of its own test.
 */
let server: LoopbackServer;

// The order matters: the API setup needs the address of a server that is already listening, and
// the token is stored before a screen is rendered and can send a request.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  // No real layout takes place under the test renderer, so code that measures a view gets a fixed
  // answer at once: left 0, top 100, width 390, height 40.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 100, 390, 40));
});

// The spy sits on the shared `View` prototype and would otherwise carry over into the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The id also goes into both titles, so `whatsNewItem(2)` is "Item 2" in English and items stay
 * distinct.
 */
const whatsNewItem = (id: number) => ({
  id,
  category_id: 1,
  title: { en: `Item ${id}`, zh: `項目 ${id}` },
  publish_time: '2030-03-01T10:00:00+08:00',
  redirect_type: 'detail',
});

// The list lays out its rows a frame after they are given.
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Each entry pairs the name used in the test title with a function that opens the screen. The
 * function must resolve once the screen's content is there; resolving earlier would check a
 * half-loaded page and miss its pressables.
 */
const screens: [string, () => Promise<unknown>][] = [
  [
    'sign-in',
    async () => {
      await renderSignIn();
      await screen.findByTestId('login.page');
    },
  ],
  [
    'code',
    async () => {
      await renderApp({
        pages: {
          '/otp': () => <OtpPage mobileAreaCode="+852" mobileNo="91234567" resendTime={60} />,
        },
        initialRoute: '/otp',
      });
      await screen.findByTestId('otp.page');
    },
  ],
  [
    'profile',
    async () => {
      // Answers are scripted before the render, since the page may ask for its data as soon as it
      // mounts.
      server.script('GET /api/crm/member_profile', {
        body: {
          member_code: 'BM0042',
          member_name: 'Mei Chan',
          others: { MemberType: '12GC' },
          bonus_point_balance: '2380',
          expiry_date: '2025-12-31',
        },
      });
      await renderApp({ pages: { '/profile': () => <ProfilePage /> }, initialRoute: '/profile' });
      await screen.findByTestId('profile.card');
    },
  ],
  [
    "What's New",
    async () => {
      server.script('GET /api/whats-new', { body: [whatsNewItem(1), whatsNewItem(2)] });
      // The banner wraps the same record as the list's first item, so item 1 is given to the page
      // both as a banner and as a row.
      server.script('GET /api/whats-new/banners', { body: [{ whats_new: whatsNewItem(1) }] });
      server.script('GET /api/whats-new/categories', {
        body: [{ id: 1, name: { en: 'Limited Offer', zh: '限時優惠' } }],
      });
      await renderApp({
        pages: { '/whats-new': () => <WhatsNewPage /> },
        initialRoute: '/whats-new',
      });
      await screen.findByTestId('whatsNew.item.1');
      await settle();
    },
  ],
  [
    'booking',
    async () => {
      // The one counter carries the code `CWB`, the same as the model below, so the proposed
      // counter is found in the list.
      server.script('GET /api/ebooking/service-counters', {
        body: {
          CounterList: { CounterInfo: [{ CounterCode: 'CWB', CounterName: 'Causeway Bay' }] },
        },
      });
      server.script('GET /api/ebooking/staffs', {
        body: [{ StaffCode: 'S1', StaffName: 'Chloe Wong' }],
      });
      server.script('GET /api/ebooking/booking-dates', { body: ['2030-03-07T00:00:00'] });
      server.script('GET /api/ebooking/service-booking-slots', {
        body: [{ TimeFrom: '10:00:00', TimeTo: '11:00:00' }],
      });
      const model = serviceModel({
        counterCode: 'CWB',
        counterName: 'Causeway Bay',
        serviceCode: 'MK-EVE60',
        serviceName: 'Evening Makeup',
        serviceLength: '60',
        serviceCurrency: 'HKD',
        servicePrice: '680',
        serviceType: 'SINGLE',
        resourceType: 'MAKEUP',
      });
      await renderApp({
        pages: { '/book-service': () => <BookServicePage serviceModel={model} /> },
        initialRoute: '/book-service',
      });
      await screen.findByTestId('bookService.next');
      // The Next button can be on the screen while lists are still loading, so its presence alone
      // does not end the wait. `queryByTestId` is used because it gives null for a missing veil
      // where `getByTestId` would throw.
      await waitFor(() => expect(screen.queryByTestId('loading.veil')).not.toBeOnTheScreen());
    },
  ],
  [
    "What's New details",
    async () => {
      // Holds a main button and a section button with different redirect types, so the check
      // covers both kinds of button on one page.
      const record = {
        ...whatsNewItem(12),
        detail: { en: '<p>The new season.</p>' },
        banner_image: { url: 'https://cdn.test/still.png' },
        button_label: { en: 'Shop now' },
        button_redirect_type: 'external_browser',
        button_redirect_url: { en: 'https://shop.test/main' },
        section_1_title: { en: 'Behind the film' },
        section_1_image: { url: 'https://cdn.test/still.png' },
        section_1_button_label: { en: 'More' },
        section_1_button_redirect_type: 'inapp_browser',
        section_1_button_redirect_url: { en: 'https://shop.test/more' },
      };
      // The same record answers the list and the single-item request, so the page gets equal data
      // whichever of them it reads.
      server.script('GET /api/whats-new', { body: [record] });
      server.script(`GET /api/whats-new/items/${record.id}`, { body: record });
      await renderApp({
        pages: {
          '/whats-new/details': () => <WhatsNewDetailsPage id={String(record.id)} />,
        },
        initialRoute: '/whats-new/details',
      });
      await settle();
      await screen.findByText('Shop now');
    },
  ],
  [
    'My Bookings',
    async () => {
      server.script('GET /api/ebooking/booking-records', {
        body: [
          {
            Sequence: 'BK1',
            Date: '2030-03-09T00:00:00',
            TimeFrom: '10:00:00',
            TimeTo: '11:00:00',
            ServiceCode: 'SK-HYD60',
            ServiceName: 'Hydra Glow Facial',
            CounterCode: 'HK-CWB',
            CounterName: 'Causeway Bay',
            StaffCode: 'S0102',
            StaffName: 'Chan Mei',
            ServiceLength: '60',
            can_edit: true,
          },
        ],
      });
      await renderApp({
        pages: { '/manage-booking': () => <ManageBookingPage /> },
        initialRoute: '/manage-booking',
      });
      // The one scripted booking becomes row 0; waiting for it keeps the check from passing on a
      // page without bookings.
      await screen.findByTestId('manageBooking.item.0');
      await settle();
    },
  ],
];

// Under the native renderer: what reaches the phones' accessibility trees is what the props
// hand to the native views, so a web-only attribute does not count.
describe('every pressable has a name and a role', () => {
  // The first value of each entry fills `%s` in the title and is not needed in the body.
  it.each(screens)('on the %s screen', async (_, open) => {
    await open();
    // Guards the next check: a screen without pressables would give an empty list of offenders and
    // pass without testing anything.
    expect(pressableCount(screen.root)).toBeGreaterThan(0);
    // Compared with an empty list, not by length, so a failure prints the offending pressables.
    expect(pressablesWithoutNameOrRole(screen.root)).toEqual([]);
  });
});
