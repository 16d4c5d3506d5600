// QR codes of share links: error correction H, no margin, black on white, JPEG.
import QRCode from 'qrcode';

/** Pixels of the QR code the share popup shows. */
export const QR_SIZE = 130;

function options(width: number) {
  return {
    width,
    margin: 0,
    errorCorrectionLevel: 'H',
    color: { dark: '#000000', light: '#ffffff' },
  } as const;
}

/**
 * The QR picture of `text` as a JPEG data address. A poster asks it at the size it is
 * drawn, so the code stays sharp enough to scan; never smaller than the popup's.
 */
export function qrPicture(text: string, width: number = QR_SIZE): Promise<string> {
  return QRCode.toDataURL(text, { ...options(Math.max(QR_SIZE, Math.round(width))), type: 'image/jpeg', rendererOpts: { quality: 1 } });
}

/** Draws the QR code of `text` into a canvas of the page (the share popup, a consumption code). */
export function drawQr(canvas: HTMLCanvasElement, text: string, width: number = QR_SIZE): Promise<void> {
  return QRCode.toCanvas(canvas, text, options(width));
}

export type QrMaker = (text: string, width?: number) => Promise<string>;
