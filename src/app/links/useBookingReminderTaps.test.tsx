/**
 * @jest-environment node
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { reminderPayload } from '@/app/screens/booking/bookingCalendar/BookingReminders';
import { HomePage } from '@/app/screens/home/HomePage';
import {
  localNotificationsState,
  resetLocalNotifications,
  simulateNotificationTap,
} from '@/core/platform/LocalNotifications.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';

let server: LoopbackServer;

// The server has to listen before `initApiTest`, which needs its base URL. The saved token counts
// as a session: for a member-only plan, `AppLinkingHelper` treats an empty one as signed out and
// resets to '/login' instead of showing the linked screen.
beforeEach(async () => {
  resetLocalNotifications();
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script('GET /api/ebooking/booking-records', { body: [] });
  // The profile request fails on purpose, so both tests also show that the bookings open without a
  // loaded profile.
  server.script('GET /api/crm/member_profile', { status: 500, body: {} });
});

afterEach(async () => {
  await server.close();
});

const openHome = () =>
  renderApp({ pages: { '/home': () => <HomePage viewIndex={0} /> }, initialRoute: '/home' });

describe('a tapped booking reminder', () => {
  it('opens the bookings in the Profile tab while the app runs', async () => {
    await openHome();
    expect(screen.queryByTestId('home.profile.view')).toBeNull();

    // A push message's tap is not ours.
    await act(async () => simulateNotificationTap(JSON.stringify({ page_url: '/promotions' })));
    // `isReminderPayload` turns this payload down in the hook, so `openScreen` is not called and
    // the Profile tab stays unmounted.
    expect(screen.queryByTestId('home.profile.view')).toBeNull();

    await act(async () => simulateNotificationTap(reminderPayload('BK100042')));
    // The hook doesn't await `openScreen`, so the page may appear after `act` has returned;
    // `findByTestId` keeps looking until it does.
    expect(await screen.findByTestId('manageBooking.page')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('manageBooking.empty')).toBeOnTheScreen());
  });

  it('opens them when it launched the app', async () => {
    // Set before rendering, because the hook asks for the launch payload just once, when its
    // effect runs on mount.
    localNotificationsState.launchPayload = reminderPayload('BK100042');
    await openHome();
    expect(await screen.findByTestId('manageBooking.page')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('manageBooking.empty')).toBeOnTheScreen());
  });
});
