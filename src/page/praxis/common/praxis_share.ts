/**
 * Handing the praxis shown on the praxis page to the messenger: sending
 * pictures of it, and sharing it by token. The share uploads the praxis to
 * the student's cloud folder first, then puts on the clipboard a text whose
 * token (between two "＃") names the uploaded object; another student who
 * copies that text and returns to the app imports the praxis.
 *
 * The pictures are the question's photos (and, when sending, the answer's),
 * or the pages of the praxis's PDF; the student picks them in a dialog, and
 * several become one picture, each scaled to the widest. The picture goes
 * to the system's share sheet, or is downloaded where the browser has none.
 */
import { Global } from '../../../global';
import { platform } from '../../../platform/platform';
import { shareFile } from '../../../platform/pdf/share_file';
import { AuthCode } from '../../../common/utils/cipher/auth_code';
import { tr } from '../../../common/i18n/tr';
import { pageTexts } from '../../../common/i18n/page_texts';
import { Registry } from '../../../common/state/registry';
import { Dialogs } from '../../../common/utils/messages/dialogs';
import { Loading } from '../../../common/utils/messages/loading';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { isUnionId } from '../../../common/backup/backup_names';
import { plainShareToken, shareClipboardText } from '../../../common/share/share_token';
import { PraxisEntityLogic } from '../entity/controller/praxis_entity_logic';
import type { Praxis } from '../model/praxis';
import { CONTENT_TYPE_IMAGE, type PraxisContent } from '../model/praxis_content';
import { PraxisCloudBackup } from '../../../common/backup/praxis_cloud_backup';
import { blockFilePath, PRAXIS_ROOT } from '../../../common/praxis/praxis_storage';
import { mergePictures } from './picture_merge';

/** Where the picture goes in the messenger: a single chat or the moments feed. */
export type ShareScene = 'session' | 'timeline';

/** The pictures a student picks from: photo paths by part, and the PDF's pages. */
export interface PictureCandidates {
  body: string[];
  answer: string[];
  /** Path → chosen, question photos first, in block order. */
  chosen: Map<string, boolean>;
  pdfPages: Uint8Array[];
}

/** What the student picked: the side that was on at OK, and its chosen photo paths or page indexes. */
export type PictureChoice = { side: 'images'; paths: string[] } | { side: 'pdf'; pages: number[] };

export interface ShareUi {
  /** Opens the picture dialog; null when it was cancelled or closed. */
  choosePictures(candidates: PictureCandidates): Promise<PictureChoice | null>;
}

function shownPraxis(): Praxis {
  return Registry.find(PraxisEntityLogic).state.praxis;
}

/** The photos of `blocks` that lie in the praxis's own folder and exist, in block order. */
async function photosOf(praxis: Praxis, blocks: readonly PraxisContent[] | undefined): Promise<string[]> {
  const files = platform().files;
  const out: string[] = [];
  for (const block of blocks ?? []) {
    if (block.type !== CONTENT_TYPE_IMAGE) continue;
    const path = blockFilePath(praxis.sn, block);
    if (path?.startsWith(`${PRAXIS_ROOT}/`) && (await files.exists(path))) out.push(path);
  }
  return out;
}

async function pdfPagesOf(): Promise<Uint8Array[]> {
  try {
    const { PraxisUtils } = await import('./praxis_utils');
    return await PraxisUtils.generatePDFImages();
  } catch (error) {
    // The photos can still be shared; the PDF side stays empty.
    Log.logger.error('the pages of the praxis could not be drawn for sharing', error);
    return [];
  }
}

async function candidatesOf(praxis: Praxis, withAnswer: boolean): Promise<PictureCandidates> {
  const body = await photosOf(praxis, praxis.body);
  const answer = withAnswer ? await photosOf(praxis, praxis.answer) : [];
  const chosen = new Map<string, boolean>();
  for (const path of body) chosen.set(path, true);
  // A photo met twice keeps one entry, with the flag of its last block.
  for (const path of answer) chosen.set(path, false);
  return { body, answer, chosen, pdfPages: await pdfPagesOf() };
}

function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The picture to share: one photo as it is, anything else merged into one PNG. Undefined when nothing was picked. */
async function pictureOf(
  choice: PictureChoice,
  candidates: PictureCandidates,
  overlay: string,
): Promise<{ name: string; bytes: Uint8Array; type: string } | undefined> {
  const files = platform().files;
  if (choice.side === 'images' && choice.paths.length === 1) {
    const path = choice.paths[0];
    const name = path.slice(path.lastIndexOf('/') + 1);
    return { name, bytes: await files.readBytes(path), type: IMAGE_TYPES[extensionOf(path)] ?? 'image/jpeg' };
  }
  const pictures =
    choice.side === 'images'
      ? await Promise.all(choice.paths.map((path) => files.readBytes(path)))
      : choice.pages.map((index) => candidates.pdfPages[index]).filter((page) => page !== undefined);
  if (pictures.length === 0) return undefined;
  Loading.show(overlay);
  try {
    const name = `${new Date().toISOString().replace(/[:.]/g, '-')}.png`;
    return { name, bytes: await mergePictures(pictures), type: 'image/png' };
  } finally {
    Loading.dismiss();
  }
}

function nothingPicked(choice: PictureChoice): boolean {
  return choice.side === 'images' ? choice.paths.length === 0 : choice.pages.length === 0;
}

/** Picks, assembles and shares the pictures; every way out closes the overlay. */
async function pickAndShare(
  ui: ShareUi,
  praxis: Praxis,
  candidates: PictureCandidates,
  overlays: { merging: string },
): Promise<void> {
  const choice = await ui.choosePictures(candidates);
  if (!choice) return;
  if (nothingPicked(choice)) {
    MessageUtils.error(tr('text_no_image_selected'));
    return;
  }
  const picture = await pictureOf(choice, candidates, overlays.merging);
  if (!picture) {
    MessageUtils.error(tr('text_file_no_exist'));
    return;
  }
  await shareFile(new File([picture.bytes as BlobPart], picture.name, { type: picture.type }), {
    title: SHARE_TITLE,
    text: `${praxis.grade.name}${praxis.course.name} ${tr('text_praxis')}`,
  });
}

/** The share's own texts, which the translation table has no key for. */
const shareTexts = pageTexts({
  zh_CN: { clipboardRefused: '浏览器不允许把口令放到剪贴板' },
  en_US: { clipboardRefused: 'The browser did not let the token onto the clipboard' },
});

/** The title of the shared picture, the same in every language. */
const SHARE_TITLE = '分享自Morvik';

export const PraxisShare = {
  /** Sends pictures of the praxis shown: its photos (the answer's unchosen at first) or its PDF pages. */
  async sendPraxisToWeChat(scene: ShareScene, ui: ShareUi): Promise<void> {
    const praxis = shownPraxis();
    if (praxis.id === 0) {
      MessageUtils.error(tr('text_save_before_share'));
      return;
    }
    Log.logger.info(`sending praxis ${praxis.sn} to the messenger (${scene})`);
    Loading.show(`${tr('text_handling')}...`);
    let candidates: PictureCandidates;
    try {
      candidates = await candidatesOf(praxis, true);
    } finally {
      Loading.dismiss();
    }
    await pickAndShare(ui, praxis, candidates, { merging: `${tr('text_image_merging')}...` });
  },

  /**
   * Uploads the praxis shown, puts the token text on the clipboard, then
   * shares its question pictures. A failed upload ends it with the upload's
   * own message, before any token is made.
   */
  async sharePraxisToWeChat(scene: ShareScene, ui: ShareUi): Promise<void> {
    const praxis = shownPraxis();
    if (praxis.id === 0) {
      MessageUtils.error(tr('text_save_before_share'));
      return;
    }
    const ok = await Dialogs.confirm({
      title: tr('text_confirm_sendtowechat'),
      message: tr('text_message_confirm_sendtowechat'),
    });
    if (!ok) return;
    const unionId = Global.getOptional<string>('wechat-userinfo-unionid');
    const nickname = Global.getOptional<string>('wechat-userinfo-nickname') ?? '';
    if ((await PraxisCloudBackup._backupPraxisToCloud(praxis, unionId)) < 0 || !isUnionId(unionId)) return;
    Log.logger.info(`sharing praxis ${praxis.sn} to the messenger (${scene})`);

    const generated = tr('text_generated_token');
    Loading.show(`${tr('text_generate_token')}...`);
    let candidates: PictureCandidates;
    try {
      const token = AuthCode.encode(encodeURIComponent(plainShareToken(Global.packageInfo.version, unionId, praxis)));
      try {
        await navigator.clipboard.writeText(shareClipboardText(token, nickname, praxis));
      } catch (error) {
        Log.logger.error('the share token could not be put on the clipboard', error);
        MessageUtils.error(shareTexts.text('clipboardRefused'));
        return;
      }
      Loading.show(generated);
      Loading.show(`${tr('text_preparing_image')}...\n\n${generated}`);
      candidates = await candidatesOf(praxis, false);
    } finally {
      Loading.dismiss();
    }
    await pickAndShare(ui, praxis, candidates, { merging: `${tr('text_image_merging')}...\n\n${generated}` });
  },
};
