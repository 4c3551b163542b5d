/** The page controller of the system functions: the measured cache size and the clearing. */
import { tr } from '../../../common/i18n/tr';
import { Logic } from '../../../common/state/logic';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { whyFailed } from '../../../common/utils/messages/failure_texts';
import { CacheCleaner } from './cache_cleaner';
import { formatCacheSize } from './cache_size';

class SystemFunctionsState {
  /** Display text of the cache size; absent until measured (and when it could not be). */
  cacheSize: string | null = null;
  /** True while a clearing runs; the row ignores taps meanwhile. */
  clearing = false;
}

export class SystemFunctionsLogic extends Logic<SystemFunctionsState> {
  constructor(state: SystemFunctionsState = new SystemFunctionsState()) {
    super(state);
  }

  override onInit(): void {
    void this.measureCache();
  }

  async measureCache(): Promise<void> {
    try {
      this.state.cacheSize = formatCacheSize(await CacheCleaner.size());
    } catch (error) {
      Log.logger.error('the cache size could not be measured', error);
      this.state.cacheSize = null;
    }
    this.update();
  }

  /** Clears without asking; only a failure is told. The size is measured again either way. */
  async clearCache(): Promise<void> {
    if (this.state.clearing) return;
    this.state.clearing = true;
    this.update();
    try {
      await CacheCleaner.clear();
    } catch (error) {
      Log.logger.error('the cache could not be cleared', error);
      MessageUtils.error(whyFailed(tr('text_delete_failed'), error));
    } finally {
      this.state.clearing = false;
      await this.measureCache();
    }
  }
}
