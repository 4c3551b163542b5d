import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  NotFoundException,
  RGBLuminanceSource,
} from '@zxing/library';

/** Pixels as canvases give them: RGBA, row by row. */
export interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** Finds the first barcode or QR code in a picture; null when there is none. */
export interface BarcodeReader {
  readonly kind: 'native' | 'zxing';
  detect(pixels: Pixels): Promise<string | null>;
}

/** Grey levels of RGBA pixels (the usual luma weights). */
function luminances(pixels: Pixels): Uint8ClampedArray {
  const { data, width, height } = pixels;
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, j = 0; i < out.length; i++, j += 4) {
    out[i] = (data[j] * 299 + data[j + 1] * 587 + data[j + 2] * 114) / 1000;
  }
  return out;
}

/** The decoder in JavaScript, for browsers without a barcode detector of their own. */
export class ZxingBarcodeReader implements BarcodeReader {
  readonly kind = 'zxing' as const;
  private readonly reader = new MultiFormatReader();

  constructor() {
    const hints = new Map<DecodeHintType, unknown>();
    hints.set(DecodeHintType.TRY_HARDER, true);
    hints.set(DecodeHintType.POSSIBLE_FORMATS, [
      BarcodeFormat.QR_CODE,
      BarcodeFormat.DATA_MATRIX,
      BarcodeFormat.AZTEC,
      BarcodeFormat.PDF_417,
      BarcodeFormat.CODE_128,
      BarcodeFormat.CODE_39,
      BarcodeFormat.EAN_13,
      BarcodeFormat.EAN_8,
      BarcodeFormat.UPC_A,
      BarcodeFormat.UPC_E,
      BarcodeFormat.ITF,
      BarcodeFormat.CODABAR,
    ]);
    this.reader.setHints(hints);
  }

  async detect(pixels: Pixels): Promise<string | null> {
    const source = new RGBLuminanceSource(luminances(pixels), pixels.width, pixels.height);
    try {
      return this.reader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
    } catch (error) {
      if (error instanceof NotFoundException) return null;
      // A code seen but unreadable (blurred frame, bad checksum) is no code yet.
      if (error instanceof Error && /Checksum|Format/i.test(error.name + error.message)) return null;
      throw error;
    } finally {
      this.reader.reset();
    }
  }
}

interface NativeDetector {
  detect(image: ImageData): Promise<{ rawValue: string }[]>;
}
interface NativeDetectorClass {
  new (options?: { formats?: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector (phones with the shape-detection interface). */
class NativeBarcodeReader implements BarcodeReader {
  readonly kind = 'native' as const;
  constructor(private readonly detector: NativeDetector) {}

  async detect(pixels: Pixels): Promise<string | null> {
    const image = new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height);
    const found = await this.detector.detect(image);
    return found.length > 0 ? found[0].rawValue : null;
  }
}

/** The browser's detector when it reads QR codes, else the JavaScript decoder. */
export async function createBarcodeReader(): Promise<BarcodeReader> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Detector) {
    try {
      const formats = await Detector.getSupportedFormats();
      if (formats.includes('qr_code')) return new NativeBarcodeReader(new Detector({ formats }));
    } catch {
      // Present but not working (no platform support): fall through.
    }
  }
  return new ZxingBarcodeReader();
}
