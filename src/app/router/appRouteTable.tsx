import { RESEND_WAIT_SECONDS } from '../screens/login/otpSendRecord';
import { OnBoardingPage } from '../screens/onboarding/OnBoardingPage';
import { HomePage, LoginPage, OtpPage, RegisterPage } from './lazyPages';
import { createRouteTable, integerArgument, mapArgument, textArgument } from './routeTable';

/** The top-level routes of the root stack. */
export const appRouteTable = createRouteTable('AppRouter', {
  '/': () => <OnBoardingPage />,
  '/login': () => <LoginPage />,
  '/otp': (args) => (
    <OtpPage
      mobileAreaCode={textArgument(args, 'mobile_area_code')}
      mobileNo={textArgument(args, 'mobile_no')}
      resendTime={integerArgument(args, 'resend_time', RESEND_WAIT_SECONDS)}
    />
  ),
  '/register': (args) => (
    <RegisterPage mobile={textArgument(args, 'mobile')} profile={mapArgument(args, 'profile')} />
  ),
  '/home': (args) => <HomePage viewIndex={integerArgument(args, 'view_index', 0)} />,
});
