/**
 * A picture file of the device's tree for showing: an object URL of its
 * bytes, its pixel size from the file's header and its length. Follows the
 * path; the URL is revoked when the path changes or the view goes.
 */
import { useEffect, useState } from 'react';
import { platform } from '../../../platform/platform';
import { imageSizeOf } from '../../praxis/common/image_size';

export interface Picture {
  path: string;
  url: string;
  width: number | null;
  height: number | null;
  length: number;
}

export type PictureState = { picture: Picture } | { error: string } | { loading: true };

export function usePicture(path: string | null | undefined): PictureState {
  const [state, setState] = useState<PictureState>({ loading: true });
  useEffect(() => {
    if (!path) {
      setState({ error: 'no picture' });
      return;
    }
    let url: string | null = null;
    let live = true;
    setState({ loading: true });
    void (async () => {
      try {
        const bytes = await platform().files.readBytes(path);
        const size = imageSizeOf(bytes);
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        if (!live) {
          URL.revokeObjectURL(url);
          return;
        }
        setState({
          picture: { path, url, width: size?.width ?? null, height: size?.height ?? null, length: bytes.length },
        });
      } catch (error) {
        if (live) setState({ error: error instanceof Error ? error.message : String(error) });
      }
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return state;
}
