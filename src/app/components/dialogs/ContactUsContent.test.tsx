/*
 * Checks the contact body in isolation: its five texts, the link role of the two tappable ones,
 * and what a tap on them launches. The in-memory launcher stands in for the platform and records
 * each opened address.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import {
  resetUrlLauncher,
  urlLauncher,
  urlLauncherState,
} from '@/core/platform/UrlLauncher.memory';
import { renderWithTexts } from '@/testing/renderWithTexts';

import { ContactUsContent } from './ContactUsContent';
import en from '../../../../assets/i18n/en.json';

/**
 * Shared by the two tap tests, so both links are tried with and without an app to take them.
 */
const links = [
  { link: 'contactUs.hotline.link', address: 'tel:+85223456789' },
  { link: 'contactUs.email.link', address: `mailto:${en.contact_us.email_part2}` },
];

beforeEach(resetUrlLauncher);
// The spy below replaces canLaunch on the shared launcher object; left in place, it would refuse
// launches in later tests too.
afterEach(() => jest.restoreAllMocks());

describe('ContactUsContent', () => {
  it('shows the hotline, the e-mail address and the office hours', async () => {
    await renderWithTexts(<ContactUsContent />);

    const { hotline_part1, hotline_part2, email_part1, email_part2, office_hour } = en.contact_us;
    for (const text of [hotline_part1, hotline_part2, email_part1, email_part2, office_hour]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Being visible is not enough: assistive technology has to announce both as links.
    expect(screen.getByRole('link', { name: hotline_part2 })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: email_part2 })).toBeOnTheScreen();
  });

  it.each(links)('a tap on $link opens $address', async ({ link, address }) => {
    await renderWithTexts(<ContactUsContent />);

    await userEvent.setup().press(screen.getByTestId(link));

    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(urlLauncherState.launched).toEqual([address]);
  });

  it.each(links)('a tap on $link does nothing when no app takes $address', async ({ link }) => {
    // Only the check says no; opening would still be recorded, so a skipped check shows.
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(false);
    await renderWithTexts(<ContactUsContent />);

    await userEvent.setup().press(screen.getByTestId(link));

    // Without this wait the empty list would prove nothing, as a launch might simply not have
    // happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(urlLauncherState.launched).toEqual([]);
  });
});
