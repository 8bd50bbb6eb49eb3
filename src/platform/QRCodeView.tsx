/** A QR code (ISO/IEC 18004) drawn as a vector picture, on phones and in the browser alike. */
import QRCode from 'react-native-qrcode-svg';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme/colors';

export type QRErrorCorrection = 'L' | 'M' | 'Q' | 'H';

export interface QRCodeViewProps {
  value: string;
  /** The side of the square, in points. */
  size: number;
  /** The modules' colour; black unless given. */
  color?: string;
  /** The light squares' colour; white unless given. */
  backgroundColor?: string;
  ecl?: QRErrorCorrection;
  accessibilityLabel?: string;
  testID?: string;
}

function reportUnencodable(error: unknown): void {
  console.warn('The QR code could not be drawn:', error);
}

/**
 * A value that cannot be encoded (empty, or too long for any QR version) leaves a blank square of
 * the same size, so the screen's layout holds and the rest of it still shows.
 */
export function QRCodeView({
  value,
  size,
  color = COLORS.black,
  backgroundColor = COLORS.white,
  ecl = 'M',
  accessibilityLabel,
  testID,
}: QRCodeViewProps) {
  return (
    <View
      accessible={accessibilityLabel !== undefined}
      role="img"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.square, { width: size, height: size, backgroundColor }]}
    >
      {value.length > 0 ? (
        <QRCode
          value={value}
          size={size}
          color={color}
          backgroundColor={backgroundColor}
          ecl={ecl}
          onError={reportUnencodable}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { overflow: 'hidden' },
});
