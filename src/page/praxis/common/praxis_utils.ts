/**
 * Praxis helpers shared by the list, the exam page and the praxis page: the
 * card height, which follows the first question photo, a new praxis made
 * from images shared into the application, and the praxis PDF (whose code
 * is loaded only when a PDF is asked for).
 */
import { Nav } from '../../../common/navigation/navigator';
import { Registry } from '../../../common/state/registry';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { Loading } from '../../../common/utils/messages/loading';
import { isStorageFull } from '../../../common/utils/messages/storage_full';
import { printText } from '../../../widget/pdf_view/print_texts';
import { AppLogic } from '../../../common/controller/app/app_logic';
import { shareTexts } from '../../../common/share/share_texts';
import { sharedDisplayName } from '../../../common/share/shared_media_store';
import { Global } from '../../../global';
import { platform } from '../../../platform/platform';
import { UserLogic } from '../../../common/user/user_logic';
import { PraxisEntityLogic } from '../entity/controller/praxis_entity_logic';
import { nextBlockUuid } from '../entity/content/block_uuid';
import { editorText } from '../entity/editor_texts';
import { Praxis } from '../model/praxis';
import { newPraxisOf } from './new_praxis';
import { CONTENT_TYPE_IMAGE, PraxisContent } from '../model/praxis_content';
import { imageSizeOf, type ImageSize } from '../../../common/praxis/image_size';
import { blockFilePath, PraxisStorage } from '../../../common/praxis/praxis_storage';

/** Height of a card's content area when it shows no sized photo. */
export const DEFAULT_CONTENT_HEIGHT = 160;
const MIN_CONTENT_HEIGHT = 40;
const MAX_CONTENT_HEIGHT = 600;

export const PRAXIS_ENTRY_ROUTE = '/praxisEntry';

/** The settings-box keys of the photo-size cache of one praxis. */
export function sizeCacheKeys(sn: string): { path: string; width: string; height: string } {
  return { path: `praxis_${sn}_pic_path`, width: `praxis_${sn}_pic_width`, height: `praxis_${sn}_pic_height` };
}

function heightFor(size: ImageSize | undefined, width: number): number {
  if (!size || !(size.width > 0) || !(size.height > 0)) return DEFAULT_CONTENT_HEIGHT;
  return Math.min(MAX_CONTENT_HEIGHT, Math.max(MIN_CONTENT_HEIGHT, (size.height * width) / size.width));
}

type SizeLookup = { size: ImageSize } | { path: string } | { none: true };

/** The photo size the block or the cache knows; else the path that must be read. */
function knownSize(praxis: Praxis | undefined, width: number): SizeLookup {
  if (!praxis || !(width > 0)) return { none: true };
  const first = praxis.body?.[0];
  if (!first || first.type !== CONTENT_TYPE_IMAGE) return { none: true };
  if (first.width !== undefined && first.height !== undefined)
    return { size: { width: first.width, height: first.height } };
  const path = blockFilePath(praxis.sn, first);
  if (!path) return { none: true };
  const keys = sizeCacheKeys(praxis.sn);
  const cachedWidth = Global.getOptional<number>(keys.width);
  const cachedHeight = Global.getOptional<number>(keys.height);
  if (
    Global.getOptional<string>(keys.path) === path &&
    typeof cachedWidth === 'number' &&
    typeof cachedHeight === 'number'
  ) {
    return { size: { width: cachedWidth, height: cachedHeight } };
  }
  return { path };
}

const reading = new Map<string, Promise<ImageSize | undefined>>();

/** Reads the photo's header and caches its size under the praxis; a missing file caches the path alone. */
function readAndCache(sn: string, path: string): Promise<ImageSize | undefined> {
  const running = reading.get(path);
  if (running) return running;
  const keys = sizeCacheKeys(sn);
  const read = (async () => {
    try {
      await Global.put(keys.path, path).catch(() => undefined);
      const files = platform().files;
      if (!(await files.exists(path))) return undefined;
      const size = imageSizeOf(await files.readBytes(path));
      if (size && size.width > 0 && size.height > 0) {
        await Global.put(keys.width, size.width).catch(() => undefined);
        await Global.put(keys.height, size.height).catch(() => undefined);
        return size;
      }
      return undefined;
    } catch (error) {
      Log.logger.warning(`the size of ${path} could not be read`, error);
      return undefined;
    } finally {
      reading.delete(path);
    }
  })();
  reading.set(path, read);
  return read;
}

/** The student's current study when it names a grade and a course. */
function currentStudy() {
  if (!Registry.isRegistered(UserLogic)) return undefined;
  const study = Registry.find(UserLogic).state.user.study;
  if (!study || study.id === 0 || !study.course || !study.grade) return undefined;
  return study;
}

export const PraxisUtils = {
  /**
   * The content height of the card of `praxis` at `width`: the first photo
   * scaled to the width, within 40..600, or 160 without a known size. A
   * photo block without a size of its own is looked up in the size cache;
   * when the cache does not know it yet its header is read in the background
   * and the next call has it (the list redraws often).
   */
  getPraxisItemContentHeight(praxis: Praxis | undefined, width: number): number {
    const known = knownSize(praxis, width);
    if ('size' in known) return heightFor(known.size, width);
    if ('path' in known) void readAndCache(praxis!.sn, known.path);
    return DEFAULT_CONTENT_HEIGHT;
  },

  /** As `getPraxisItemContentHeight`, but waits for the photo's header when it must be read. */
  async loadPraxisItemContentHeight(praxis: Praxis | undefined, width: number): Promise<number> {
    const known = knownSize(praxis, width);
    if ('size' in known) return heightFor(known.size, width);
    if ('path' in known) return heightFor(await readAndCache(praxis!.sn, known.path), width);
    return DEFAULT_CONTENT_HEIGHT;
  },

  /**
   * Images shared into the application become the question of a new,
   * unsaved praxis of the current study, and the praxis page opens on it.
   * Gives the paths it is done with, which then leave the share inbox:
   * - without a current study none (they keep waiting, and the praxis tab
   *   offers to discard them);
   * - a file that cannot be read as an image (a broken file, a format the
   *   browser cannot show) is set aside with a message naming it, and the
   *   others still become the praxis.
   * The images are copied into the praxis cache, like any new photo, and
   * the call completes once the page is open. A copy that fails (a full disk) shows a message
   * and rejects, so the images keep waiting.
   */
  async addPraxisByImages(paths: readonly string[]): Promise<string[]> {
    if (paths.length === 0) return [];
    const study = currentStudy();
    if (!study) return [];
    const files = platform().files;
    const storage = await PraxisStorage.instance();
    const body: PraxisContent[] = [];
    const unreadable: string[] = [];
    try {
      for (const path of paths) {
        const size = await files.readBytes(path).then(imageSizeOf, () => undefined);
        if (!size) {
          unreadable.push(path);
          continue;
        }
        const copy = await storage.cache(path);
        if (!copy) throw new Error(`the shared image ${path} could not be copied`);
        const cut = copy.lastIndexOf('/');
        body.push(
          new PraxisContent({
            type: CONTENT_TYPE_IMAGE,
            praxisSn: '',
            address: copy.slice(0, cut),
            content: copy.slice(cut + 1),
            uuid: nextBlockUuid(),
            width: size.width,
            height: size.height,
          }),
        );
      }
    } catch (error) {
      Log.logger.error('the shared images could not become blocks', error);
      MessageUtils.error(isStorageFull(error) ? shareTexts.text('waiting_full') : editorText('sharedImagesFailed'));
      throw error;
    }
    if (unreadable.length > 0) {
      Log.logger.warning(`shared files set aside as unreadable: ${unreadable.join(', ')}`);
      MessageUtils.error(shareTexts.text('unreadable', { names: unreadable.map(sharedDisplayName).join('、') }));
    }
    if (body.length === 0) return [...paths];
    if (Registry.isRegistered(AppLogic)) Registry.find(AppLogic).setSharedFiles([]);
    const praxis = newPraxisOf(study).copyWith({ body });
    const entity = Registry.find(PraxisEntityLogic);
    void entity.setPraxis(praxis);
    entity.setNeedSave(true);
    void Nav.toNamed(PRAXIS_ENTRY_ROUTE);
    return [...paths];
  },

  /**
   * The PDF of the praxis shown on the praxis page ("BODY", "ANSWER" or
   * "BOTH"; `blank` leaves answer areas with "BODY"): closes the loading
   * overlay once the file is written, shows it, and completes when its
   * viewer was left and the file deleted. A failure is shown as a message.
   */
  async generatePDF(type: string, blank: boolean): Promise<void> {
    let generate: (type: string, blank: boolean) => Promise<void>;
    try {
      generate = (await import('../entity/print/praxis_pdf_export')).generatePraxisPdf;
    } catch (error) {
      Log.logger.error('the PDF code could not be loaded', error);
      Loading.dismiss();
      MessageUtils.error(printText('pdfFailed'));
      return;
    }
    await generate(type, blank);
  },

  /** The pages of the praxis shown (question and answer) as PNG pictures at 72 dots per inch, for the messenger share. */
  async generatePDFImages(): Promise<Uint8Array[]> {
    const { praxisPageImages } = await import('../entity/print/praxis_page_images');
    return praxisPageImages();
  },
};
