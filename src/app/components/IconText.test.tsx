/*
 * Covers the row with an icon, without one, and with a text too long for its line.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, type SvgProps } from 'react-native-svg';

import { IconText } from './IconText';

/**
 * The props are spread last, so the width and height that `IconText` passes reach the drawing.
 */
function ClockIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" testID="clock.drawing" {...props}>
      <Circle cx={12} cy={12} r={10} />
    </Svg>
  );
}

describe('IconText', () => {
  it('draws the icon 12 wide with 5 before the text', () => {
    render(<IconText icon={ClockIcon} text="60 minutes" testID="service.length" />);

    // The icon's box is hidden from accessibility, so queries need this option to find it.
    const hidden = { includeHiddenElements: true };
    const iconBox = screen.getByTestId('service.length.icon', hidden);
    expect(iconBox).toHaveStyle({ width: 12, height: 12, marginEnd: 5 });
    expect(iconBox).toContainElement(screen.getByTestId('clock.drawing', hidden));
    expect(screen.getByLabelText('60 minutes')).toHaveTextContent('60 minutes');
  });

  it('without an icon shows the text alone', () => {
    render(<IconText text="Causeway Bay" testID="booking.counter" />);

    // The single child is the text, so no empty icon box is left to indent it.
    expect(screen.getByTestId('booking.counter').children).toHaveLength(1);
  });

  it('keeps a long text on one line ending in an ellipsis', () => {
    render(<IconText text={'Counter '.repeat(20)} testID="booking.counter" />);

    // The 160-character text is checked through its props, since the test renderer does no layout
    // and cuts nothing.
    expect(screen.getByTestId('booking.counter.text')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('booking.counter.text')).toHaveProp('ellipsizeMode', 'tail');
  });
});
