import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppColors } from '@/app/styles/AppColors';

const SIZE = 150;
const QUIET_ZONE = 10;

// Not a shown text: it names the code for assistive technology only.
const QR_CODE_LABEL = 'qr code';

// A text the renderer cannot encode (the empty member code) leaves the square blank.
function ignoreEncodingError(): void {}

/** The member code as a QR code: black modules on a transparent square of 150 points. */
export function MemberQrCode({ memberCode, testID }: { memberCode: string; testID?: string }) {
  return (
    <View
      style={styles.frame}
      accessible
      role="img"
      accessibilityLabel={QR_CODE_LABEL}
      testID={testID}
    >
      {memberCode === '' ? null : (
        <QRCode
          value={memberCode}
          size={SIZE}
          quietZone={QUIET_ZONE}
          ecl="L"
          color={AppColors.black}
          backgroundColor="transparent"
          onError={ignoreEncodingError}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, margin: 10 },
});
