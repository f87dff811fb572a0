/*
 * Runs the four combinations of enabled and hasError through the border choice; the last row pins
 * the precedence, as a disabled field with an error stays red.
 */
import { AppColors } from './AppColors';
import { AppTheme } from './AppTheme';

describe('AppTheme.textFieldBorderColor', () => {
  it.each([
    { enabled: true, hasError: false, color: AppColors.grey },
    { enabled: false, hasError: false, color: AppColors.lightGrey },
    { enabled: true, hasError: true, color: AppColors.red },
    { enabled: false, hasError: true, color: AppColors.red },
  ])('enabled $enabled, error $hasError: $color', ({ enabled, hasError, color }) => {
    expect(AppTheme.textFieldBorderColor({ enabled, hasError })).toBe(color);
  });
});
