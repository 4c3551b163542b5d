/**
 * A photo run behind the loading overlay, as the filter tools and the
 * pen's automatic operations start them: the overlay shows the share done
 * and, while there is something to cancel, a cancel button.
 *
 * A run is cancellable until its result is committed: the moment it is
 * about to become the picture (its file joins the edit history). The run
 * says when that is by calling `commit()`; a cancel that came before wins
 * (commit throws 'cancelled' and nothing is kept), and from then on the
 * overlay offers no cancel, so no message can claim a cancel that did not
 * happen. A cancelled run shows "已取消图片处理"; failures are the caller's
 * to tell, as each says what failed in its own words.
 */
import { tr } from '../../../../common/i18n/tr';
import { Loading } from '../../../../common/utils/messages/loading';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import type { RunOptions } from '../../../../platform/imgcvkit/imgcvkit';
import { ImgcvkitError } from '../../../../platform/imgcvkit/protocol';
import { filterText } from './filter/common/filter_texts';

/** How a run is followed and stopped, and how it marks the moment its result is kept. */
export interface CommittableRun extends RunOptions {
  /**
   * Called right before the result becomes the picture, in the same turn as
   * that change begins: throws an `ImgcvkitError` 'cancelled' when the run
   * was cancelled; afterwards the run can no longer be cancelled.
   */
  commit?: () => void;
}

/** What a run behind the overlay is handed. */
export type OverlayRun = CommittableRun & { commit: () => void };

export type OverlayOutcome = { status: 'done' } | { status: 'cancelled' } | { status: 'failed'; error: unknown };

export function isCancelled(error: unknown): boolean {
  return error instanceof ImgcvkitError && error.code === 'cancelled';
}

interface OverlayRunOptions {
  /** False: the overlay shows only its text, and `work` gets no signal (a roll-back, say, which is instant). */
  cancellable?: boolean;
  /** Aborted by the overlay's cancel; the caller may abort it too (its tool was cancelled). */
  abort?: AbortController;
}

/** Runs `work` behind the overlay, which is dismissed whatever happens. */
export async function runBehindOverlay(
  work: (run: OverlayRun) => Promise<unknown>,
  { cancellable = true, abort = new AbortController() }: OverlayRunOptions = {},
): Promise<OverlayOutcome> {
  let committed = false;
  const commit = () => {
    if (committed) return;
    if (abort.signal.aborted) throw new ImgcvkitError('cancelled', 'the run was cancelled');
    committed = true;
    Loading.withdrawCancel();
  };
  if (cancellable) {
    Loading.show(tr('text_processing_image_editing'), {
      // A tap that reaches an old drawing of the button after the commit changes nothing.
      onCancel: () => {
        if (!committed) abort.abort();
      },
    });
    Loading.setProgress(0);
  } else {
    Loading.show(tr('text_processing_image_editing'));
  }
  try {
    await work(
      cancellable ? { signal: abort.signal, onProgress: (done) => Loading.setProgress(done), commit } : { commit },
    );
    return { status: 'done' };
  } catch (error) {
    if (!isCancelled(error)) return { status: 'failed', error };
    // Where the overlay was, letting taps through: the presets and the tiles stay usable at once.
    MessageUtils.info(filterText('runCancelled'), { position: 'center', passive: true });
    return { status: 'cancelled' };
  } finally {
    Loading.dismiss();
  }
}
