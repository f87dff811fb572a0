import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

// SVG files become components in the bundle; in tests a plain view stands in for the drawing.
const SvgMock = forwardRef<View, ViewProps>(function SvgMock(props, ref) {
  return <View ref={ref} {...props} />;
});

export default SvgMock;
