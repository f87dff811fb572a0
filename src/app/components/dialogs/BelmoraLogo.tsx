import Logo from '../../../../assets/images/belmora_logo.svg';

// The drawing's own proportions (its viewBox is 205 × 40).
const ASPECT = 40 / 205;

/** The brand logo drawn `width` logical pixels wide. */
export function BelmoraLogo({ width }: { width: number }) {
  return (
    <Logo
      width={width}
      height={width * ASPECT}
      color="#000000"
      accessibilityRole="image"
      accessibilityLabel="Belmora"
      testID="brand.logo"
    />
  );
}
