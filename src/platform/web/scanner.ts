// The code scanner of a browser: the shopper picks a picture of a QR code (or takes one),
// and its pixels are read here. The decoder loads with the first scan.
import type { Media, Scanner } from '../types';

type Decode = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

/** The text of the QR code in RGBA pixels; null when there is none. */
export function decodeQr(decode: Decode, data: Uint8ClampedArray, width: number, height: number): string | null {
  return decode(data, width, height)?.data ?? null;
}

async function pixelsOf(file: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw { errMsg: 'scan:fail 无法读取图片' };
  ctx.drawImage(bitmap, 0, 0);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

export function createScanner(media: () => Pick<Media, 'chooseImages'>): Scanner {
  return {
    async scan() {
      const [picked] = await media().chooseImages({ count: 1, sourceType: ['album', 'camera'] });
      if (!picked) throw { errMsg: 'scan:fail cancel' };
      let pixels: ImageData;
      try {
        pixels = await pixelsOf(picked.file);
      } catch {
        throw { errMsg: 'scan:fail 无法读取图片' };
      }
      const { default: jsQR } = await import('jsqr');
      const text = decodeQr(jsQR, pixels.data, pixels.width, pixels.height);
      if (text === null) throw { errMsg: 'scan:fail 未识别到二维码' };
      return text;
    },
  };
}
