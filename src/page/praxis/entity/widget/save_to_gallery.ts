/**
 * Saving a block's image "to the gallery": in a browser that is a download
 * of the file under its own name (the device files it with its pictures).
 */
import { tr } from '../../../../common/i18n/tr';
import { Log } from '../../../../common/utils/log/log';
import { whyFailed } from '../../../../common/utils/messages/failure_texts';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import { platform } from '../../../../platform/platform';
import { FailureError } from '../../../../platform/failure';
import type { PraxisContent } from '../../model/praxis_content';
import { fileNameOf, isFile, resolveBlockPath } from '../content/block_files';

export async function saveImageToGallery(block: PraxisContent): Promise<boolean> {
  try {
    const path = await resolveBlockPath(block);
    if (!path || !(await isFile(path))) throw new FailureError('missing', 'the image file is missing');
    const blob = await platform().files.readBlob(path);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileNameOf(path);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    MessageUtils.success(tr('text_saveto_gallery_success'));
    return true;
  } catch (error) {
    Log.logger.error('saving the image failed', error);
    MessageUtils.error(whyFailed(tr('text_save_failed'), error));
    return false;
  }
}
