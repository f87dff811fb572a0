import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FontFamily } from '../styles/fonts';
import { CommonPageTitle } from './CommonPageTitle';

describe('CommonPageTitle', () => {
  it('shows its text as a bold heading beside its leading part', () => {
    render(
      <CommonPageTitle
        text="Service history"
        leading={<View testID="history.title.icon" />}
        testID="history.title"
      />,
    );

    const heading = screen.getByRole('header', { name: 'Service history' });
    expect(heading).toHaveStyle({ fontFamily: FontFamily.bold, fontSize: 20, textAlign: 'center' });
    expect(screen.getByTestId('history.title')).toContainElement(
      screen.getByTestId('history.title.icon'),
    );
  });
});
