/**
 * What a card's slide action (a level change, a delete) tells the student
 * when it did not happen: the list is still loading, or the store refused
 * or failed. A slide action never fails in silence.
 */
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { tr } from '../../../../common/i18n/tr';
import { Log } from '../../../../common/utils/log/log';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import { whyNotSaved } from '../../../../common/utils/messages/storage_full';
import { whyFailed } from '../../../../common/utils/messages/failure_texts';
import { homeText } from '../home_texts';

interface ListStatus {
  readonly state: { readonly loadStatus: DataLoadStatus };
}

/** Runs `action` (true when stored) and says why when it was not; resolves with the outcome. */
export async function reportSlideAction(
  list: ListStatus,
  action: () => Promise<boolean>,
  failedKey: 'text_update_failed' | 'text_delete_failed',
): Promise<boolean> {
  let done = false;
  let failure: unknown;
  try {
    done = await action();
  } catch (error) {
    Log.logger.error('A slide action on a praxis card failed', error);
    failure = error;
  }
  if (!done)
    MessageUtils.error(
      list.state.loadStatus !== DataLoadStatus.loaded
        ? homeText('listNotReady')
        : failedKey === 'text_update_failed'
          ? whyNotSaved(failure, tr(failedKey))
          : whyFailed(tr(failedKey), failure),
    );
  return done;
}
