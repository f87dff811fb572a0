/*
 * Renders the title once with a Latin and once with a Chinese text, and checks that both give a
 * bold, centred header with the leading element in the same row.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FontFamily } from '@/app/styles/fonts';

import { CommonPageTitle } from './CommonPageTitle';

describe('CommonPageTitle', () => {
  // Chinese falls back from the brand font to a system font, which is bold only by weight.
  it.each(['Service history', '服務記錄'])(
    'shows %s as a bold heading beside its leading part',
    (text) => {
      render(
        <CommonPageTitle
          text={text}
          leading={<View testID="history.title.icon" />}
          testID="history.title"
        />,
      );

      // Finding it by role and name also shows that the text becomes the accessible name by
      // default.
      const heading = screen.getByRole('header', { name: text });
      expect(heading).toHaveStyle({
        fontFamily: FontFamily.bold,
        fontWeight: '700',
        fontSize: 20,
        textAlign: 'center',
      });
      // The test id sits on the outer row, not on the text.
      expect(screen.getByTestId('history.title')).toContainElement(
        screen.getByTestId('history.title.icon'),
      );
    },
  );
});
