/**
 * Praxis helpers of the praxis list and the praxis page: the card height
 * (src/common/praxis/card_height.ts, which the exam page reads too), a new
 * praxis made from images shared into the application, and the praxis PDF
 * (whose code is loaded only when a PDF is asked for).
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
import { platform } from '../../../platform/platform';
import { UserLogic } from '../../../common/user/user_logic';
import { PraxisEntityLogic } from '../entity/controller/praxis_entity_logic';
import { nextBlockUuid } from '../entity/content/block_uuid';
import { editorText } from '../entity/editor_texts';
import { newPraxisOf } from './new_praxis';
import { CONTENT_TYPE_IMAGE, PraxisContent } from '../model/praxis_content';
import { imageSizeOf } from '../../../common/praxis/image_size';
import { PraxisStorage } from '../../../common/praxis/praxis_storage';
import { PraxisCardHeight } from '../../../common/praxis/card_height';

export const PRAXIS_ENTRY_ROUTE = '/praxisEntry';

/** The student's current study when it names a grade and a course. */
function currentStudy() {
  if (!Registry.isRegistered(UserLogic)) return undefined;
  const study = Registry.find(UserLogic).state.user.study;
  if (!study || study.id === 0 || !study.course || !study.grade) return undefined;
  return study;
}

export const PraxisUtils = {
  ...PraxisCardHeight,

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
