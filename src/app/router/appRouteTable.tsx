import { HomePage } from '../screens/home/HomePage';
import { OnBoardingPage } from '../screens/onboarding/OnBoardingPage';
import { createRouteTable, integerArgument } from './routeTable';

/** The top-level routes of the root stack. */
export const appRouteTable = createRouteTable('AppRouter', {
  '/': () => <OnBoardingPage />,
  '/home': (args) => <HomePage viewIndex={integerArgument(args, 'view_index', 0)} />,
});
