import { RESEND_WAIT_SECONDS } from '@/app/models/otpSendRecord';
import { OnBoardingPage } from '@/app/screens/onboarding/OnBoardingPage';

import { HomePage, LoginPage, OtpPage, RegisterPage } from './lazyPages';
import type { AppRoutes } from './navigationTypes';
import { createRouteTable } from './routeTable';

/** The top-level routes of the root stack. */
export const appRouteTable = createRouteTable<AppRoutes>('AppRouter', {
  '/': () => <OnBoardingPage />,
  '/login': () => <LoginPage />,
  '/otp': (args) => (
    <OtpPage
      mobileAreaCode={args?.mobile_area_code ?? ''}
      mobileNo={args?.mobile_no ?? ''}
      resendTime={args?.resend_time ?? RESEND_WAIT_SECONDS}
    />
  ),
  '/register': (args) => <RegisterPage mobile={args?.mobile ?? ''} profile={args?.profile ?? {}} />,
  '/home': (args) => (
    <HomePage viewIndex={args && 'view_index' in args ? (args.view_index ?? 0) : 0} />
  ),
});
