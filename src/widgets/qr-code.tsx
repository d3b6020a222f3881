import { QRCodeSVG } from 'qrcode.react';
import { AppColors } from './vexa-colors.ts';

/**
 * A payment payload drawn as a QR code: black modules on white, error correction L (never
 * raised by the library), the version chosen from the payload's length, no margin of its own
 * (the caller's frame is the quiet border).
 */
export function QrCode({ payload, size, label }: { payload: string; size: number; label: string }) {
  return (
    <QRCodeSVG value={payload} size={size} level="L" boostLevel={false} marginSize={0} bgColor={AppColors.white} fgColor={AppColors.black} role="img" aria-label={label} />
  );
}
