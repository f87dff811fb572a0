/*
 * Runs the button inside a rendered app with a router. A stub history page holds it, a press puts
 * the remarks dialog on top, and the checks find the dialog's parts by test ID. Both tests start
 * through openRemarks, after the setup has loaded the dev configuration and reset the language.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { renderApp } from '@/testing/renderApp';

import { RemarksButton } from './RemarksButton';

async function openRemarks(language: string) {
  // Set before rendering, so the button already carries its translated label when a test looks it
  // up.
  await AppLanguage.instance.changeLanguage(language);
  await renderApp({
    pages: {
      '/history': () => (
        <View testID="history.page">
          <RemarksButton />
        </View>
      ),
    },
    initialRoute: '/history',
  });
}

beforeEach(async () => {
  await AppConfig.init(configurationMaps.dev);
  // The language sits in one shared instance; without this the 'zh' case would carry over into the
  // next test.
  AppLanguage.reset();
});

describe('RemarksButton', () => {
  it.each([
    ['en', 'Remarks', /^Records are for reference only/],
    ['zh', '備註', /^紀錄只供參考/],
  ])('in %s opens the remarks dialog titled %s', async (language, title, content) => {
    await openRemarks(language);

    // Finding the button by name also proves that its accessibility label is translated.
    fireEvent.press(screen.getByRole('button', { name: title }));

    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByTestId('dialog.title')).toHaveTextContent(title);
    const body = within(dialog).getByTestId('remarks.content');
    expect(body).toHaveTextContent(content);
    // A long text scrolls inside the box rather than pushing the dialog off the screen.
    expect(body).toHaveStyle({
      minHeight: 100,
      maxHeight: Dimensions.get('window').height * 0.6,
    });
  });

  it('closes the dialog with its cross and returns to the list', async () => {
    await openRemarks('en');
    fireEvent.press(screen.getByTestId('remarks.button'));
    fireEvent.press(await screen.findByTestId('dialog.close.button'));

    // Checked without waiting: the press alone must have removed the dialog.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('history.page')).toBeOnTheScreen();
  });
});
