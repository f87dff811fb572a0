/*
 * Renders the failure dialog under different build configurations and checks when the technical
 * detail appears. Each case sets the configuration, renders with the English texts, checks title
 * and message, then the detail, and finally presses the close button.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { renderWithTexts } from '@/testing/renderWithTexts';

import { UnsuccessDialog } from './UnsuccessDialog';
import en from '../../../../assets/i18n/en.json';

const detail = 'HTTP 500 on POST /api/ebooking/booking-records';

describe('UnsuccessDialog', () => {
  it.each([
    { flavor: 'prod', error: detail, showsDetail: false },
    { flavor: 'dev', error: detail, showsDetail: true },
    { flavor: 'dev', error: '', showsDetail: false },
  ] as const)(
    'in a $flavor build with error "$error" shows the detail: $showsDetail',
    async ({ flavor, error, showsDetail }) => {
      // Must finish before the render, because the dialog reads AppConfig.env while rendering.
      await AppConfig.init(configurationMaps[flavor]);
      const onClose = jest.fn();
      await renderWithTexts(
        <UnsuccessDialog
          title={en.error_popup.book_error}
          message={en.error_popup.try_again}
          error={error}
          onClose={onClose}
        />,
      );

      expect(screen.getByText(en.error_popup.book_error)).toBeOnTheScreen();
      expect(screen.getByText(en.error_popup.try_again)).toBeOnTheScreen();
      const shownDetail = screen.queryByTestId('unsuccessDialog.error');
      if (showsDetail) {
        expect(shownDetail).toHaveTextContent(detail);
      } else {
        expect(shownDetail).not.toBeOnTheScreen();
        // Looks for the text itself too, so a detail drawn under another test id also fails the
        // case.
        expect(screen.queryByText(detail)).not.toBeOnTheScreen();
      }

      await userEvent.setup().press(screen.getByRole('button', { name: en.error_popup.close }));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});
