/*
 * Checks the text field's length limit, its plain and error looks, and its read-only form.
 * `FirstNameForm` holds the text and feeds each change back as `value`, so typing runs through the
 * same loop as on a screen. Its extra props are spread last, which lets a test override any
 * default.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { AppColors } from '@/app/styles/AppColors';

import { CommonTextField, type CommonTextFieldProps } from './CommonTextField';

/** The screen side: owns the text and passes it back in, as the forms do. */
function FirstNameForm({
  onText,
  ...props
}: Partial<CommonTextFieldProps> & { onText?: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <CommonTextField
      value={text}
      onChanged={(next) => {
        // Without this the field would be handed the old text again after each key.
        setText(next);
        onText?.(next);
      }}
      hint="*First name"
      errorText="Please enter your first name"
      testID="register.firstName.field"
      {...props}
    />
  );
}

const errorText = 'Please enter your first name';

describe('CommonTextField', () => {
  it('takes what the member types, up to maxLength characters', async () => {
    const onText = jest.fn();
    render(<FirstNameForm maxLength={5} onText={onText} />);

    await userEvent.setup().type(screen.getByLabelText('*First name'), 'Amelia');

    expect(screen.getByLabelText('*First name')).toHaveDisplayValue('Ameli');
    // "Amelia" has six letters: five are reported one at a time, and the sixth exceeds the limit
    // and triggers no call.
    expect(onText).toHaveBeenCalledTimes(5);
    expect(onText).toHaveBeenLastCalledWith('Ameli');
  });

  it.each([
    { look: 'plain', hasError: false, border: AppColors.grey },
    { look: 'error', hasError: true, border: AppColors.red },
  ])('draws the $look look', ({ hasError, border }) => {
    render(<FirstNameForm hasError={hasError} accessibilityLabel="First name" />);

    expect(screen.getByLabelText('First name')).toHaveStyle({ borderColor: border });
    if (hasError) {
      // The error line has the alert role only while it is visible, so finding it by role also
      // proves that it is announced as an error.
      expect(screen.getByRole('alert', { name: errorText })).toBeOnTheScreen();
      expect(screen.getByText(errorText)).toHaveStyle({ color: AppColors.red, fontSize: 12 });
    } else {
      expect(screen.queryByText(errorText)).not.toBeOnTheScreen();
    }
  });

  it('shows a read-only text greyed out, ignoring input and errors', async () => {
    const onText = jest.fn();
    // `hasError` is set on purpose: the read-only branch draws no error line and asks for the
    // border colour with `hasError: false`.
    render(
      <FirstNameForm
        readOnlyValue="+852 61234567"
        hasError
        onText={onText}
        accessibilityLabel="Mobile"
      />,
    );

    const field = screen.getByLabelText('Mobile');
    expect(field).toHaveDisplayValue('+852 61234567');
    expect(field).not.toBeEnabled();
    expect(field).toHaveStyle({
      backgroundColor: AppColors.lightGrey,
      borderColor: AppColors.lightGrey,
      color: AppColors.darkGrey,
    });
    expect(screen.queryByText(errorText)).not.toBeOnTheScreen();

    await userEvent.setup().type(field, '9');
    expect(field).toHaveDisplayValue('+852 61234567');
    // The displayed text comes from `readOnlyValue` and would stay the same even if a change were
    // reported, hence this separate check.
    expect(onText).not.toHaveBeenCalled();
  });
});
