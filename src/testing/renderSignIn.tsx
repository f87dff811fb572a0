import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RESEND_WAIT_SECONDS } from '@/app/models/otpSendRecord';
import { appRootNavKey } from '@/app/router/rootNavigation';
import { LoginPage } from '@/app/screens/login/LoginPage';
import { OtpPage } from '@/app/screens/otp/OtpPage';
import { resendTicker } from '@/app/screens/otp/useResendCountdown';

import { renderApp } from './renderApp';
import { textArgument, type RouteArguments } from './routeArguments';

/** The code screen's resend countdown stands still; a test moves the send record's clock instead. */
export function holdResendCountdown(): void {
  jest.spyOn(resendTicker, 'every').mockReturnValue(() => undefined);
}

/** Stands in for a screen that sign-in leads to, showing the arguments it was opened with. */
function ArgumentsPage({ name, args }: { name: string; args: RouteArguments }) {
  return <Text testID={`page.${name}`}>{JSON.stringify(args)}</Text>;
}

/** The sign-in and code screens in a root stack, with stand-ins for registration and home. */
export function renderSignIn() {
  return renderApp({
    pages: {
      '/login': () => <LoginPage />,
      '/otp': (args) => (
        <OtpPage
          mobileAreaCode={textArgument(args, 'mobile_area_code')}
          mobileNo={textArgument(args, 'mobile_no')}
          resendTime={typeof args.resend_time === 'number' ? args.resend_time : RESEND_WAIT_SECONDS}
        />
      ),
      '/register': (args) => <ArgumentsPage name="register" args={args} />,
      '/home': (args) => <ArgumentsPage name="home" args={args} />,
    },
    initialRoute: '/login',
  });
}

/** The arguments a stand-in page was opened with, once it is shown. */
export async function shownArguments(name: 'register' | 'home'): Promise<unknown> {
  const page = await screen.findByTestId(`page.${name}`);
  return JSON.parse(String(page.props.children));
}

/** The routes of the root stack, bottom first. */
export const rootRoutes = (): string[] =>
  appRootNavKey.getRootState()?.routes.map((route) => route.name) ?? [];
