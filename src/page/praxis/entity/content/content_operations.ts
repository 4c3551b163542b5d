/**
 * Adding, replacing, deleting and reordering the blocks of the praxis shown.
 * Every operation reads the praxis when it needs it, builds a new value in
 * which only `body` or `answer` differ, hands it to the page controller and
 * marks it unsaved. New files go into the praxis cache; the record store
 * copies them into the praxis folder when the praxis is saved.
 */
import { tr } from '../../../../common/i18n/tr';
import { CANCEL, openImageEditor } from '../../../../common/picture/image_editor_route';
import { Dialogs } from '../../../../common/utils/messages/dialogs';
import { Log } from '../../../../common/utils/log/log';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import { isStorageFull, storageFullText } from '../../../../common/utils/messages/storage_full';
import { TempStorage } from '../../../../common/utils/storage/temp_storage';
import { platform } from '../../../../platform/platform';
import { PraxisStorage } from '../../../../common/praxis/praxis_storage';
import type { Praxis } from '../../model/praxis';
import { CONTENT_TYPE_IMAGE, CONTENT_TYPE_TEXT, PraxisContent } from '../../model/praxis_content';
import type { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import { extensionOf, fileNameOf, isFile, readBlockText, readImageSize, resolveBlockPath } from './block_files';
import { nextBlockUuid, nowMicros } from './block_uuid';
import { ContentType } from './content_type';

type PictureSource = 'camera' | 'gallery';

/** The pages and dialogs the operations wait for; tests put their own. */
export interface ContentPages {
  /** A picture from the camera or gallery, already in the praxis cache, or null. */
  captureImage(source: PictureSource): Promise<string | null>;
  /** The image editor on `path`: the edited file's path, or "cancel". */
  editImage(path: string): Promise<string>;
  /** The Markdown editor on `initial`: the text to store, or null when there is none. */
  editText(initial: string): Promise<string | null>;
  /** Whether to edit the same photo again as the answer. */
  askReuseAsAnswer(): Promise<boolean>;
}

const defaultContentPages: ContentPages = {
  async captureImage(source) {
    const { ImagePickerUtil } = await import('../../../../common/picture/image_picker_util');
    const file = await ImagePickerUtil.captureImage(source);
    return file?.path ?? null;
  },
  editImage(path) {
    // The editor page starts the image worker itself when it opens.
    return openImageEditor({ path });
  },
  async editText(initial) {
    const { editMarkdownText } = await import('../../markdown/markdown_editing');
    return editMarkdownText(initial);
  },
  askReuseAsAnswer() {
    return Dialogs.confirm({
      title: tr('text_confirmation'),
      message: tr('text_continue_edit_as_answer'),
      okText: tr('app_yes'),
      cancelText: tr('app_no'),
    });
  },
};

/** A new list holding the section's blocks in order; an absent section is empty. */
function workingCopy(praxis: Praxis, section: ContentType): PraxisContent[] {
  return [...((section === ContentType.body ? praxis.body : praxis.answer) ?? [])];
}

function withSection(praxis: Praxis, section: ContentType, list: PraxisContent[]): Praxis {
  return section === ContentType.body ? praxis.copyWith({ body: list }) : praxis.copyWith({ answer: list });
}

/** How an image addition names its cache copy and whether it offers the answer copy. */
interface AddImageOptions {
  /** Name the copy by the time in microseconds (else the edited file's own name). */
  nameByTime: boolean;
  /** Offer to edit the photo again as an answer image (question additions only). */
  askAnswer: boolean;
}

/** The options of the three image additions: headers and placeholders of either section. */
export function addImageOptions(section: ContentType, from: 'header' | 'placeholder'): AddImageOptions {
  if (section === ContentType.body) return { nameByTime: true, askAnswer: true };
  return { nameByTime: from === 'placeholder', askAnswer: false };
}

/**
 * Runs a block addition or replacement; a failure is logged and shown (a
 * full storage says so), and the praxis stays as it was.
 */
async function shownOnFailure(kind: 'photo' | 'text', run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    Log.logger.error(`the ${kind} could not be put into the praxis`, error);
    const full = isStorageFull(error);
    MessageUtils.error(
      storageFullText(
        kind === 'photo' ? (full ? 'photoNotAdded' : 'photoFailed') : full ? 'textNotAdded' : 'textFailed',
      ),
    );
  }
}

export class ContentOperations {
  constructor(
    private readonly logic: PraxisEntityLogic,
    private readonly pages: ContentPages = defaultContentPages,
  ) {}

  private commit(praxis: Praxis): void {
    void this.logic.setPraxis(praxis);
    this.logic.setNeedSave(true);
  }

  /**
   * Copies an edited file into the cache and reads its size; undefined when
   * either fails. When the device has no room for the copy, the edited file
   * itself moves into the cache (the editor has closed and needs it no more),
   * and the student is told that the storage is full.
   */
  private async cacheImage(
    edited: string,
    byTime: boolean,
  ): Promise<{ path: string; width: number; height: number } | undefined> {
    const storage = await PraxisStorage.instance();
    const name = byTime ? `${nowMicros()}${extensionOf(edited)}` : undefined;
    let copy: string | undefined;
    try {
      copy = await storage.cache(edited, name);
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      Log.logger.warning('no room for a copy of the edited photo: it is moved into the cache', error);
      try {
        copy = await storage.cache(edited, name, { move: true });
      } catch (moveError) {
        // A move takes no room; when it fails anyway, the full storage is still why the photo is not in.
        Log.logger.error('the edited photo could not be moved into the cache either', moveError);
        throw error;
      }
      if (copy) MessageUtils.error(storageFullText('photoKept'));
    }
    if (!copy) return undefined;
    const size = await readImageSize(copy);
    if (!size) {
      Log.logger.error(`the image ${copy} has no size that can be read`);
      return undefined;
    }
    return { path: copy, ...size };
  }

  private async imageBlock(
    sn: string,
    cached: { path: string; width: number; height: number },
  ): Promise<PraxisContent> {
    const storage = await PraxisStorage.instance();
    return new PraxisContent({
      type: CONTENT_TYPE_IMAGE,
      praxisSn: sn,
      address: storage.dirCache,
      content: fileNameOf(cached.path),
      uuid: nextBlockUuid(),
      width: cached.width,
      height: cached.height,
    });
  }

  /** A photo from the camera or the gallery, edited, at the end of `section`; a failure is shown, never thrown. */
  async addImage(section: ContentType, source: PictureSource, options: AddImageOptions): Promise<void> {
    await shownOnFailure('photo', () => this.addImageBlocks(section, source, options));
  }

  private async addImageBlocks(section: ContentType, source: PictureSource, options: AddImageOptions): Promise<void> {
    const picture = await this.pages.captureImage(source);
    if (!picture) return;
    const edited = await this.pages.editImage(picture);
    if (!edited || edited === CANCEL) return;
    const cached = await this.cacheImage(edited, options.nameByTime);
    if (!cached) return;
    // The praxis is read once, after the first edit; the rest applies to that value.
    const praxis = this.logic.state.praxis;
    const list = workingCopy(praxis, section);
    list.push(await this.imageBlock(praxis.sn, cached));
    let next = withSection(praxis, section, list);
    if (options.askAnswer && section === ContentType.body && (await this.pages.askReuseAsAnswer())) {
      const second = await this.pages.editImage(picture);
      // Cancelling the answer copy keeps the question image just made.
      if (second && second !== CANCEL) {
        const answerImage = await this.cacheImage(second, true);
        if (answerImage) {
          const answer = workingCopy(praxis, ContentType.answer);
          answer.push(await this.imageBlock(praxis.sn, answerImage));
          next = next.copyWith({ answer });
        }
      }
    }
    this.commit(next);
  }

  /** Writes a text into a new temporary ".md" file and copies it into the cache; its cache path. */
  private async cacheText(text: string): Promise<string | undefined> {
    const temp = await TempStorage.instance();
    const path = temp.getTempFilePath('.md');
    await platform().files.write(path, text);
    const storage = await PraxisStorage.instance();
    return storage.cache(path);
  }

  /** A text from the Markdown editor at the end of `section`; a failure is shown, never thrown. */
  addText(section: ContentType): Promise<void> {
    return shownOnFailure('text', () => this.addTextBlock(section));
  }

  private async addTextBlock(section: ContentType): Promise<void> {
    const text = await this.pages.editText('');
    if (text === null || text.length === 0) return;
    const copy = await this.cacheText(text);
    if (!copy) return;
    const storage = await PraxisStorage.instance();
    const praxis = this.logic.state.praxis;
    const list = workingCopy(praxis, section);
    list.push(
      new PraxisContent({
        type: CONTENT_TYPE_TEXT,
        praxisSn: praxis.sn,
        address: storage.dirCache,
        content: fileNameOf(copy),
        uuid: nextBlockUuid(),
      }),
    );
    this.commit(withSection(praxis, section, list));
  }

  /** Replaces block `index` only while it is still that block (the list may have changed meanwhile). */
  private replaceAt(section: ContentType, index: number, block: PraxisContent, replacement: PraxisContent): void {
    const praxis = this.logic.state.praxis;
    const list = workingCopy(praxis, section);
    let at = index;
    if (!list[at]?.equals(block)) at = list.findIndex((entry) => entry.equals(block));
    if (at < 0) {
      Log.logger.warning('the block to replace is no longer in the praxis');
      return;
    }
    list[at] = replacement;
    this.commit(withSection(praxis, section, list));
  }

  /** The image block `index` edited again and replaced; a failure is shown and the block stays as it was. */
  async editImage(section: ContentType, block: PraxisContent, index: number): Promise<void> {
    await shownOnFailure('photo', () => this.replaceImage(section, block, index));
  }

  private async replaceImage(section: ContentType, block: PraxisContent, index: number): Promise<void> {
    const path = await resolveBlockPath(block);
    if (!path || !(await isFile(path))) return;
    const edited = await this.pages.editImage(path);
    if (!edited || edited === CANCEL) return;
    const cached = await this.cacheImage(edited, false);
    if (!cached) return;
    const storage = await PraxisStorage.instance();
    const replacement = new PraxisContent({
      type: CONTENT_TYPE_IMAGE,
      praxisSn: block.praxisSn,
      address: storage.dirCache,
      content: fileNameOf(cached.path),
      uuid: block.uuid,
      width: cached.width,
      height: cached.height,
    });
    this.replaceAt(section, index, block, replacement);
  }

  /** The text block `index` edited and replaced; a failure is shown and the block stays as it was. */
  editText(section: ContentType, block: PraxisContent, index: number): Promise<void> {
    return shownOnFailure('text', () => this.replaceText(section, block, index));
  }

  private async replaceText(section: ContentType, block: PraxisContent, index: number): Promise<void> {
    const old = await readBlockText(block);
    const text = await this.pages.editText(old);
    if (text === null || text.length === 0) return;
    const copy = await this.cacheText(text);
    if (!copy) return;
    const storage = await PraxisStorage.instance();
    const replacement = new PraxisContent({
      type: CONTENT_TYPE_TEXT,
      praxisSn: block.praxisSn,
      address: storage.dirCache,
      content: fileNameOf(copy),
      uuid: block.uuid,
    });
    this.replaceAt(section, index, block, replacement);
  }

  /** Removes block `index`; its file goes too when it lies in the cache (a stored file stays). */
  async deleteBlock(section: ContentType, block: PraxisContent, index: number): Promise<void> {
    const praxis = this.logic.state.praxis;
    const list = workingCopy(praxis, section);
    let at = index;
    if (!list[at]?.equals(block)) at = list.findIndex((entry) => entry.equals(block));
    if (at < 0) return;
    list.splice(at, 1);
    this.commit(withSection(praxis, section, list));
    const storage = await PraxisStorage.instance();
    if (block.address === storage.dirCache) {
      const path = await resolveBlockPath(block);
      try {
        if (path && (await isFile(path))) await platform().files.delete(path);
      } catch (error) {
        Log.logger.warning(`the cache file ${block.content} could not be removed`, error);
      }
    }
  }

  /** Moves block `from` to `to` (counted without the moved block); a drop in place changes nothing. */
  reorder(section: ContentType, from: number, to: number): void {
    if (from === to) return;
    const praxis = this.logic.state.praxis;
    const list = workingCopy(praxis, section);
    if (from < 0 || from >= list.length || to < 0 || to >= list.length) return;
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved);
    this.commit(withSection(praxis, section, list));
  }
}
