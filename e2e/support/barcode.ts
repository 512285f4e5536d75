// Reads a barcode from a screenshot with ZXing, a decoder of its own that shares nothing with the app's drawing.
import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library';
import pngjs from 'pngjs';

/** White pixels added around the picture: a reader needs the quiet zone that a tight screenshot cuts off. */
const MARGIN = 40;

/** The Code 128 text of a PNG screenshot of the bars, or the reader's error. */
export function readCode128(png: Buffer): string {
  const image = pngjs.PNG.sync.read(png);
  const width = image.width + 2 * MARGIN;
  const height = image.height + 2 * MARGIN;
  // White to begin with: the margin stays white.
  const luminance = Uint8ClampedArray.from({ length: width * height }, () => 255);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const [r, g, b, a] = [image.data[i], image.data[i + 1], image.data[i + 2], image.data[i + 3] / 255];
      // Over white, as the page shows it.
      const grey = (0.299 * r + 0.587 * g + 0.114 * b) * a + 255 * (1 - a);
      luminance[(y + MARGIN) * width + x + MARGIN] = Math.round(grey);
    }
  }
  const reader = new MultiFormatReader();
  reader.setHints(new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]], [DecodeHintType.TRY_HARDER, true]]));
  const result = reader.decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height))));
  if (result.getBarcodeFormat() !== BarcodeFormat.CODE_128) throw new Error(`Read a ${BarcodeFormat[result.getBarcodeFormat()]}, not Code 128`);
  return result.getText();
}
