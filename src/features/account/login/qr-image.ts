import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('account');

/**
 * The picture of a login QR code text ("prefix,base64"): an address of the decoded bytes, or
 * undefined when the text has no base64 part or it does not decode.
 */
export function qrImageSource(qrcode: string): string | undefined {
  const parts = qrcode.split(',');
  if (parts.length < 2) return undefined;
  const declared = /^data:(image\/[\w.+-]+)/.exec(parts[0])?.[1];
  const mime = declared ?? 'image/png';
  try {
    // Decoding first keeps a broken payload from reaching the image element.
    atob(parts[1]);
  } catch (error) {
    log.error(error, 'login QR code image');
    return undefined;
  }
  return `data:${mime};base64,${parts[1]}`;
}
