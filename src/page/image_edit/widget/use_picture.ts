/**
 * A picture file of the device's tree for showing: an object URL of its
 * bytes, its pixel size from the file's header and its length. Follows the
 * path; the URL is revoked when the path changes or the view goes.
 */
import { useEffect, useState } from 'react';
import { platform } from '../../../platform/platform';
import { imageSizeOf } from '../../../common/praxis/image_size';

export interface Picture {
  path: string;
  url: string;
  width: number | null;
  height: number | null;
  length: number;
}

type PictureState = { picture: Picture } | { error: string } | { loading: true };

/**
 * The picture at `path`. While a new path loads, the last picture stays
 * (the editor does not blank between two steps of an edit).
 */
export function usePicture(path: string | null | undefined): PictureState {
  const [loaded, setLoaded] = useState<{ path: string; state: PictureState } | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    void (async () => {
      try {
        const bytes = await platform().files.readBytes(path);
        if (!live) return;
        const size = imageSizeOf(bytes);
        const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        const picture = { path, url, width: size?.width ?? null, height: size?.height ?? null, length: bytes.length };
        setLoaded({ path, state: { picture } });
      } catch (error) {
        if (live) setLoaded({ path, state: { error: error instanceof Error ? error.message : String(error) } });
      }
    })();
    return () => {
      live = false;
    };
  }, [path]);
  // Each object URL goes once the picture after it (or the view) replaces it.
  useEffect(() => {
    const url = loaded && 'picture' in loaded.state ? loaded.state.picture.url : null;
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [loaded]);
  if (!path) return { error: 'no picture' };
  return loaded?.state ?? { loading: true };
}
