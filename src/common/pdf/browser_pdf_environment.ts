/** The layout's environment on the page: the device's files, the assets of the app's origin, photos shrunk in the browser. */
import { platform } from '../../platform/platform';
import { shrinkInBrowser } from '../../platform/pdf/image_shrinker';
import { fetchedAssets, type PdfEnvironment } from './pdf_environment';

let assets: ReturnType<typeof fetchedAssets> | null = null;

export function browserPdfEnvironment(): PdfEnvironment {
  assets ??= fetchedAssets(import.meta.env.BASE_URL);
  return { files: platform().files, assets, prepareImage: shrinkInBrowser, now: () => new Date() };
}
