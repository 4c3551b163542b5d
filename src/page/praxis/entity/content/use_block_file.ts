/**
 * What a block view shows of its file: read afresh whenever the block
 * changes (its text, or an image's address, pixel size and byte count).
 * Images are shown through object URLs that are revoked with the view (the
 * block itself draws a copy at its size, widget/display_image).
 */
import { useEffect, useState } from 'react';
import { Log } from '../../../../common/utils/log/log';
import { platform } from '../../../../platform/platform';
import { CONTENT_TYPE_IMAGE, CONTENT_TYPE_TEXT, type PraxisContent } from '../../model/praxis_content';
import { isFile, readImageSize, resolveBlockPath } from './block_files';

export interface BlockFile {
  status: 'loading' | 'ready' | 'missing';
  path?: string;
  text?: string;
  /** The whole photo, for the full-screen view. */
  url?: string;
  width?: number;
  height?: number;
  bytes?: number;
}

export function useBlockFile(block: PraxisContent | undefined): BlockFile {
  const [file, setFile] = useState<BlockFile>({ status: 'loading' });
  const key = block ? `${block.type}|${block.praxisSn}|${block.address}|${block.content}` : '';
  useEffect(() => {
    if (!block) return;
    let alive = true;
    let url: string | undefined;
    void (async () => {
      try {
        const path = await resolveBlockPath(block);
        if (!path || !(await isFile(path))) {
          if (alive) setFile({ status: 'missing', path, text: block.type === CONTENT_TYPE_TEXT ? '' : undefined });
          return;
        }
        const files = platform().files;
        if (block.type === CONTENT_TYPE_TEXT) {
          const text = await files.readText(path);
          if (alive) setFile({ status: 'ready', path, text });
        } else if (block.type === CONTENT_TYPE_IMAGE) {
          const [size, bytes, blob] = await Promise.all([readImageSize(path), files.size(path), files.readBlob(path)]);
          if (!alive) return;
          url = URL.createObjectURL(blob);
          setFile({ status: 'ready', path, url, width: size?.width, height: size?.height, bytes });
        } else if (alive) setFile({ status: 'ready', path });
      } catch (error) {
        Log.logger.error(`reading the block file ${block.content} failed`, error);
        if (alive) setFile({ status: 'missing' });
      }
    })();
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return file;
}
