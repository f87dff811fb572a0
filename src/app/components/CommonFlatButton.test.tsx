/*
 * Checks the main button by its resulting styles and not by its props. The first table crosses
 * enabled and disabled with dark and white fill, the second compares the default layout with a
 * fully customised one, and the last test covers the spoken name.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { AppColors } from '@/app/styles/AppColors';

import { CommonFlatButton } from './CommonFlatButton';

const { black, white, grey, mediumGrey } = AppColors;

describe('CommonFlatButton', () => {
  // The text colour follows whiteFill alone, while a disabled look changes fill and border
  // together, to a grey that depends on whiteFill.
  it.each([
    { look: 'dark', isEnabled: true, whiteFill: false, fill: black, border: black, text: white },
    { look: 'white', isEnabled: true, whiteFill: true, fill: white, border: black, text: black },
    {
      look: 'disabled dark',
      isEnabled: false,
      whiteFill: false,
      fill: mediumGrey,
      border: mediumGrey,
      text: white,
    },
    {
      look: 'disabled white',
      isEnabled: false,
      whiteFill: true,
      fill: grey,
      border: grey,
      text: black,
    },
  ])(
    'draws the $look look and still calls onPressed',
    async ({ isEnabled, whiteFill, fill, border, text }) => {
      const onPressed = jest.fn();
      render(
        <CommonFlatButton
          label="Continue"
          onPressed={onPressed}
          isEnabled={isEnabled}
          whiteFill={whiteFill}
          testID="login.continue.button"
        />,
      );

      const button = screen.getByRole('button', { name: 'Continue' });
      expect(button).toHaveStyle({ backgroundColor: fill, borderColor: border });
      expect(screen.getByText('Continue')).toHaveStyle({ color: text });

      await userEvent.setup().press(button);
      // Holds for the disabled rows too: isEnabled changes the look only, so passing it on as the
      // Pressable's disabled state would break this.
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  // The usual call sets nothing and so pins the defaults; the small one passes its inset by axis
  // instead of as a single number.
  it.each([
    {
      call: 'usual',
      props: {},
      box: { padding: 18.5, borderRadius: 3 },
      fontSize: 16,
    },
    {
      call: 'small',
      props: { inset: { horizontal: 6, vertical: 3 }, margin: 30, fontSize: 10, cornerRadius: 1 },
      box: { paddingHorizontal: 6, paddingVertical: 3, margin: 30, borderRadius: 1 },
      fontSize: 10,
    },
  ])('lays out the $call call', ({ props, box, fontSize }) => {
    render(<CommonFlatButton label="Book now" onPressed={jest.fn()} {...props} />);

    expect(screen.getByRole('button', { name: 'Book now' })).toHaveStyle(box);
    expect(screen.getByText('Book now')).toHaveStyle({ fontSize });
  });

  it('lets the caller name it for assistive technology', () => {
    render(
      <CommonFlatButton label="OK" accessibilityLabel="Confirm booking" onPressed={jest.fn()} />,
    );

    // The given name replaces the label for screen readers, while the visible text stays "OK".
    expect(screen.getByRole('button', { name: 'Confirm booking' })).toHaveTextContent('OK');
  });
});
