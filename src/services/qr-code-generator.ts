import QRCode from 'qrcode';
import { twoColourPng } from './qr-code-png';

const PICTURE_SIZE = 512;
/** White modules kept around the code, at least. */
const QUIET_ZONE = 4;

/** Draws QR codes as pictures. */
export const QrCodeGenerator = {
  /**
   * The PNG bytes of a 512 × 512 picture of the text's QR code: byte mode, error correction
   * level H, the smallest version that holds the text, square black modules on white.
   */
  generate(text: string): Uint8Array {
    const code = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
      errorCorrectionLevel: 'H',
    });
    const modules = code.modules.size;
    const scale = Math.max(1, Math.floor(PICTURE_SIZE / (modules + 2 * QUIET_ZONE)));
    const origin = Math.floor((PICTURE_SIZE - scale * modules) / 2);
    return twoColourPng(PICTURE_SIZE, (x, y) => {
      const column = Math.floor((x - origin) / scale);
      const row = Math.floor((y - origin) / scale);
      if (x < origin || y < origin || column >= modules || row >= modules) return false;
      return Boolean(code.modules.get(row, column));
    });
  },
};
