/**
 * Whole-picture operations over the "imgcvkit" channel. Each takes bytes (a
 * picture file's content, or what an earlier operation returned) and answers
 * bytes in the same sense. The caller's bytes are copied before they are
 * sent, so a caller may pass the same source to several calls. They leave in
 * the order of calls, with those of `Imgcvkit`.
 */
import { Imgcvkit } from './imgcvkit';
import type { ImgcvkitMethod, MethodArg } from './protocol';

function buffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

async function send(
  method: ImgcvkitMethod,
  arg: MethodArg<typeof method>,
  transfer: ArrayBuffer[],
): Promise<Uint8Array | null> {
  const reply = (await Imgcvkit.call(method, arg as never, transfer)) as ArrayBuffer | null;
  return reply === null ? null : new Uint8Array(reply);
}

export class ImgProc {
  static enhanceUSM(byteData: Uint8Array): Promise<Uint8Array | null> {
    const b = buffer(byteData);
    return send('enhanceUSM', { byteData: b }, [b]);
  }

  static fastNlMeansDenoising(byteData: Uint8Array, h: number, templateWindowSize: number, searchWindowSize: number) {
    const b = buffer(byteData);
    return send('fastNlMeansDenoising', { byteData: b, h, templateWindowSize, searchWindowSize }, [b]);
  }

  static fastNlMeansDenoisingColored(
    byteData: Uint8Array,
    h: number,
    hColor: number,
    templateWindowSize: number,
    searchWindowSize: number,
  ) {
    const b = buffer(byteData);
    return send('fastNlMeansDenoisingColored', { byteData: b, h, hColor, templateWindowSize, searchWindowSize }, [b]);
  }

  /** `outputType` is an OpenCV conversion code: 40 BGR to HSV, 4 BGR to RGB. */
  static cvtColor(byteData: Uint8Array, outputType: number) {
    const b = buffer(byteData);
    return send('cvtColor', { byteData: b, outputType }, [b]);
  }

  /** Bounds are "#" and hue, saturation, value in two lower-case hexadecimal digits each. */
  static inRange(byteData: Uint8Array, lowerColor: string, upperColor: string) {
    const b = buffer(byteData);
    return send('inRange', { byteData: b, lowerColor, upperColor }, [b]);
  }

  static dilate(byteData: Uint8Array, kernelSize: [number, number]) {
    const b = buffer(byteData);
    return send('dilate', { byteData: b, kernelSize }, [b]);
  }

  static bitwise_or(byteData: Uint8Array, maskData: Uint8Array) {
    const b = buffer(byteData);
    const m = buffer(maskData);
    return send('bitwise_or', { byteData: b, maskData: m }, [b, m]);
  }

  /**
   * Every pixel whose HSV value lies in one of the ranges ("#hhssvv #hhssvv"),
   * and every pixel within `grow` of one, takes `replaceColor` ("#rrggbb", or
   * "paper" for the paper's colour around it).
   */
  static eraseColor(byteData: Uint8Array, colorRanges: string[], replaceColor: string, grow = 0) {
    const b = buffer(byteData);
    return send('eraseColor', { byteData: b, colorRanges, replaceColor, grow }, [b]);
  }

  /** Rebuilds the masked pixels (Telea); null when it failed, an empty answer included. */
  static async inpaint(byteData: Uint8Array, maskData: Uint8Array): Promise<Uint8Array | null> {
    const b = buffer(byteData);
    const m = buffer(maskData);
    const reply = await send('inpaint', { byteData: b, maskData: m, inpaintRadius: 2.0, flags: 1 }, [b, m]);
    return reply && reply.length > 0 ? reply : null;
  }
}
