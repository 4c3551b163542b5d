/**
 * Opening the image editor page on a picture, from whichever page needs an
 * edited picture: the route answers the path of the edited picture, or
 * "cancel". The system back action completes the route with no result,
 * which reads as "cancel" too.
 */
import { Nav } from '../navigation/navigator';
import type { ImageFile } from './image_file';

export const IMAGE_EDIT_ROUTE = '/imageEdit';
export const CANCEL = 'cancel';

export async function openImageEditor(file: ImageFile): Promise<string> {
  const result = await Nav.toNamed(IMAGE_EDIT_ROUTE, { arguments: { imageFile: file } });
  return typeof result === 'string' && result !== '' ? result : CANCEL;
}
