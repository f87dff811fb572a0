import Svg, { Circle, Path } from 'react-native-svg';

/** A ring with an exclamation mark, the sign in front of an error line. */
export function ErrorOutlineIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.25} stroke={color} strokeWidth={1.5} />
      <Path d="M12 7v6.5" stroke={color} strokeWidth={1.75} strokeLinecap="round" />
      <Circle cx={12} cy={16.75} r={1.1} fill={color} />
    </Svg>
  );
}
