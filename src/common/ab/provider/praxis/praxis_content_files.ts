/**
 * Bringing the content files of a praxis's blocks into its folder before the
 * row is written. Files are only ever copied to new names here; nothing is
 * deleted until the row is stored (see praxis_saving.ts), so a failed save
 * loses no file and can remove what it staged.
 */
import { platform } from '../../../../platform/platform';
import { Log } from '../../../utils/log/log';
import { ADDRESS_PRAXIS, CONTENT_TYPE_IMAGE, type PraxisContent } from '../../../../page/praxis/model/praxis_content';
import { blockFilePath, type PraxisStorage } from '../../../praxis/praxis_storage';
import { imageSizeOf } from '../../../praxis/image_size';
import dayjs from 'dayjs';

/** Local time as "yyyyMMddHHmmss". */
function formatSaveTime(time: Date): string {
  return dayjs(time).format('YYYYMMDDHHmmss');
}

/** "<uuid>_<yyyyMMddHHmmss><.ext of content>", lower-cased. */
function contentFileName(block: PraxisContent, time: Date): string {
  const dot = block.content.lastIndexOf('.');
  const ext = dot > 0 ? block.content.slice(dot) : '';
  return `${block.uuid}_${formatSaveTime(time)}${ext}`.toLowerCase();
}

export interface StagedBlocks {
  /** Files created by this save (removed again when the row cannot be written). */
  created: string[];
}

async function isFile(path: string): Promise<boolean> {
  const files = platform().files;
  return (await files.exists(path)) && !(await files.isDirectory(path));
}

/**
 * Moves the blocks into the folder of `sn`: a block already in the folder
 * stays; any other block's file is copied in under a new content file name
 * that no file there has (two blocks of one second never share a file).
 * A block whose file is missing is dropped with an error line. Sources
 * stay where they are: the cache is emptied when a new praxis is started,
 * and a second save of the same unsaved praxis still finds its files.
 */
export async function stageBlocks(
  storage: PraxisStorage,
  sn: string,
  blocks: readonly PraxisContent[] | undefined,
  time: Date,
  taken: Set<string>,
  staged: StagedBlocks,
  options: { operation: 'insert' | 'update' },
): Promise<PraxisContent[] | undefined> {
  if (blocks === undefined) return undefined;
  const folder = storage.folderOf(sn);
  const out: PraxisContent[] = [];
  for (const block of blocks) {
    const source = blockFilePath(sn, block);
    if (!source || !(await isFile(source))) {
      Log.logger.error(
        options.operation === 'insert'
          ? 'insert: Image files have been removed. Cannot recover those files.'
          : `update: 文件：${source ?? block.content}不存在`,
      );
      continue;
    }
    let name = block.content;
    if (block.address !== ADDRESS_PRAXIS) {
      name = await storage.freeName(folder, contentFileName(block, time), taken);
      const copied = await storage.addTo(sn, source, name, taken);
      if (!copied) continue;
      name = copied.slice(folder.length + 1);
      staged.created.push(copied);
    }
    taken.add(name);
    let width = block.width ?? 0;
    let height = block.height ?? 0;
    if (block.type === CONTENT_TYPE_IMAGE && (block.width === 0 || block.height === 0)) {
      const size = imageSizeOf(await platform().files.readBytes(`${folder}/${name}`));
      width = size?.width ?? 0;
      height = size?.height ?? 0;
    }
    out.push(block.copyWith({ praxisSn: sn, address: ADDRESS_PRAXIS, content: name, width, height }));
  }
  return out;
}

/** Removes what a failed save created; never throws over the original error. */
export async function unstage(staged: StagedBlocks): Promise<void> {
  for (const path of staged.created) {
    try {
      await platform().files.delete(path);
    } catch (error) {
      Log.logger.warning(`could not remove staged file ${path}`, error);
    }
  }
}
