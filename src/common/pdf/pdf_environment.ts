/**
 * What the layout reads besides the praxis: its content files, the font
 * and logo assets (and the fallback fonts, when a text needs them), and a
 * way to bring a photo down to print resolution.
 * The page and the exam worker each make one of their own (the worker reads
 * the files and assets itself); tests hand in memory files and assets from
 * disk.
 */
import type { FileSystem } from '../../platform/files/types';
import type { ImagePreparer } from '../../platform/pdf/image_shrinker';

export const FONT_ASSET = 'static/font/MicrosoftYaqiHeiLight.ttf';
export const LOGO_ASSET = 'assets/images/logo.png';

type PdfFiles = Pick<FileSystem, 'exists' | 'isDirectory' | 'readBytes' | 'readText'>;

export interface PdfAssets {
  font(): Promise<Uint8Array>;
  logo(): Promise<Uint8Array>;
  /** One of the fallback fonts (`fallback_fonts.ts`), read only when a document has letters that only it draws. */
  fallbackFont(asset: string): Promise<Uint8Array>;
}

export interface PdfEnvironment {
  files: PdfFiles;
  assets: PdfAssets;
  prepareImage: ImagePreparer;
  /** The time the page footers show. */
  now: () => Date;
  /** Hears how many of an exam's questions are laid out so far. */
  onProgress?: (done: number) => void;
}

/**
 * The start of the message of an asset that could not be fetched (offline
 * before the service worker kept it): the page tells the student so, also
 * when the message comes through the exam worker's answer.
 */
export const ASSET_UNAVAILABLE = 'not available offline yet: ';

/**
 * Assets fetched from the app's own origin, kept for the rest of the run
 * (the font is large; the service worker keeps it for offline use). A
 * failed fetch is not kept, so the next document tries again.
 */
export function fetchedAssets(base: string): PdfAssets {
  const cache = new Map<string, Promise<Uint8Array>>();
  const load = (asset: string) => {
    let pending = cache.get(asset);
    if (!pending) {
      pending = (async () => {
        let response: Response;
        try {
          response = await fetch(`${base}${asset}`);
        } catch (error) {
          throw new Error(`${ASSET_UNAVAILABLE}${asset} (${String(error)})`, { cause: error });
        }
        if (!response.ok) throw new Error(`${ASSET_UNAVAILABLE}${asset} (HTTP ${response.status})`);
        return new Uint8Array(await response.arrayBuffer());
      })();
      cache.set(asset, pending);
      pending.catch(() => cache.delete(asset));
    }
    return pending;
  };
  return {
    font: () => load(FONT_ASSET),
    logo: () => load(LOGO_ASSET),
    fallbackFont: load,
  };
}
