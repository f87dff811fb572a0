/*
 * Checks the error popup's body on its own, without a router: the contact sentence, the error code
 * in brackets, the words for a request that got no answer, and the two contact links. Expected
 * texts come mostly from the English text file, so rewording an entry there does not break them.
 * Taps on the links end in an in-memory launcher, which records the opened addresses and is
 * cleared before each test.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { ApiError } from '@/core/http/ApiError';
import { resetUrlLauncher, urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { renderWithTexts } from '@/testing/renderWithTexts';

import { CommonErrorPopupContent } from './CommonErrorPopupContent';
import en from '../../../../assets/i18n/en.json';

const popup = en.error_popup;
const message = popup.error_create_member;

beforeEach(resetUrlLauncher);

describe('CommonErrorPopupContent', () => {
  it('reads as one sentence with the hotline and the e-mail address in it', async () => {
    await renderWithTexts(<CommonErrorPopupContent message={message} />);

    // The links are nested inside one text element, so its content is the whole sentence, with
    // hotline and e-mail address in their places.
    expect(screen.getByTestId('errorPopup.message.text')).toHaveTextContent(
      message +
        popup.contact_us_part1 +
        en.contact_us.hotline_part2 +
        popup.contact_us_part2 +
        en.contact_us.email_part2 +
        popup.contact_us_part3,
    );
    expect(screen.getByRole('link', { name: popup.continue_as_guest })).toBeOnTheScreen();
  });

  // Only a string, number or boolean under err_code counts as a code: 1042 becomes '1042'. 'Bad
  // Gateway' fails the object check, a list is an object but has no err_code, and null or { id: 5
  // } is of the wrong type, so these all fall back to the "unavailable" text.
  it.each([
    { body: 'a numeric code', errorData: { err_code: 1042, err_msg: 'x' }, code: '1042' },
    { body: 'a text code', errorData: { err_code: 'E17' }, code: 'E17' },
    { body: 'no body', errorData: undefined, code: popup.unavailable },
    { body: 'a text body', errorData: 'Bad Gateway', code: popup.unavailable },
    { body: 'a list', errorData: [{ err_code: 5 }], code: popup.unavailable },
    { body: 'a map without a code', errorData: { err_msg: 'x' }, code: popup.unavailable },
    { body: 'a null code', errorData: { err_code: null }, code: popup.unavailable },
    { body: 'a nested code', errorData: { err_code: { id: 5 } }, code: popup.unavailable },
  ])('shows the error code of $body', async ({ errorData, code }) => {
    await renderWithTexts(<CommonErrorPopupContent errorData={errorData} message={message} />);

    expect(screen.getByTestId('errorPopup.errorCode.text')).toHaveTextContent(
      `[${popup.error_code}${code}]`,
    );
  });

  // These sentences are written out in full, so the mapping from failure kind to wording is tested
  // too. The second argument of each ApiError is technical text that must not reach the member.
  it.each([
    [
      'a lost connection',
      new ApiError('connection', 'socket hang up'),
      "You're not connected. Check your connection and try again.",
    ],
    [
      'a time-out',
      new ApiError('receiveTimeout', 'receive time-out after 5000 ms'),
      'The server took too long to answer. Please try again.',
    ],
  ])("tells %s in words, never in the error object's own", async (_, errorData, words) => {
    await renderWithTexts(<CommonErrorPopupContent errorData={errorData} message={message} />);

    expect(screen.getByTestId('errorPopup.failure.text')).toHaveTextContent(words);
    // Searches the whole popup, since the raw error could also leak through the message or the
    // code line.
    expect(screen.queryByText(/ApiError|time-out after|hang up/)).toBeNull();
  });

  // A plain object is not an ApiError, and no retry time is given, so there is nothing to say and
  // the paragraph is left out altogether.
  it('adds no failure words for a refusal the server answered', async () => {
    await renderWithTexts(
      <CommonErrorPopupContent errorData={{ err_code: 'E1', err_msg: 'x' }} message={message} />,
    );
    expect(screen.queryByTestId('errorPopup.failure.text')).toBeNull();
  });

  it.each([
    { link: 'errorPopup.hotline.link', address: 'tel:+85223456789' },
    { link: 'errorPopup.email.link', address: `mailto:${en.contact_us.email_part2}` },
  ])('a tap on $link opens $address', async ({ link, address }) => {
    await renderWithTexts(<CommonErrorPopupContent message={message} />);

    await userEvent.setup().press(screen.getByTestId(link));

    // The launch finishes asynchronously after the press. A zero timer fires only once the pending
    // promise callbacks have run, so the record is complete when it is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(urlLauncherState.launched).toEqual([address]);
  });
});
