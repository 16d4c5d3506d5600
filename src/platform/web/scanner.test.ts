/*
 * Checks `createScanner` and `decodeQr` without a camera or canvas. A QR code is painted into an
 * RGBA buffer and handed to the real jsQR decoder, so the expected text makes a full round trip.
 * The scan cases stub only `chooseImages` and end before any picture is opened.
 */
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { createScanner, decodeQr } from './scanner';

/** RGBA pixels of a QR code: four pixels a module, with a quiet zone of four modules. */
function pixels(text: string): { data: Uint8ClampedArray; size: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  // Four quiet modules on both sides add 8: a 21-module code gives (21 + 8) * 4 = 116 pixels a
  // side.
  const size = (modules.size + 8) * scale;
  // Starts as opaque white, so light modules and the quiet zone need no painting and alpha stays
  // 255 throughout.
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of one pixel: row times width plus column, times 4 channels. In the
          // 116-pixel case module (0, 0) starts at (16 * 116 + 16) * 4 = 7488.
          const at = (((y + 4) * scale + dy) * size + (x + 4) * scale + dx) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
      }
    }
  }
  return { data, size };
}

describe('the browser code scanner', () => {
  it('reads the text of a QR code, and nothing from a blank picture', () => {
    const link = 'https://shop.example.com/#/pages/sub/transfer?obj=%7B%22st%22%3A12%7D';
    const qr = pixels(link);
    expect(decodeQr(jsQR, qr.data, qr.size, qr.size)).toBe(link);
    const blank = new Uint8ClampedArray(64 * 64 * 4).fill(255);
    expect(decodeQr(jsQR, blank, 64, 64)).toBeNull();
  });

  it('a left pick is a cancel, not a failure to read', async () => {
    // The picker's rejection must reach the caller unchanged, not reworded as an unreadable
    // picture.
    const scanner = createScanner(() => ({ chooseImages: () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }) }));
    await expect(scanner.scan()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    // An empty list leaves `picked` undefined, which the scanner itself turns into a cancel.
    const none = createScanner(() => ({ chooseImages: () => Promise.resolve([]) }));
    await expect(none.scan()).rejects.toEqual({ errMsg: 'scan:fail cancel' });
  });
});
