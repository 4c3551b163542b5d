/**
 * A page's own list load that follows the record store: it loads when the
 * page opens and again after every committed write to `tables`, the latest
 * load winning, until the page closes.
 */
import { useEffect, useState } from 'react';
import { LatestLoad, rerunOnChange } from '../../../../common/ab/change_feed/change_feed';
import type { RecordTable } from '../../../../common/ab/change_feed/record_tables';
import type { DataResult } from '../../../../common/dao/data_result';
import { Log } from '../../../../common/utils/log/log';

type FeedLoad<T> = { status: 'loading' } | { status: 'loaded'; data: T } | { status: 'error' };

export function useFeedLoad<T>(tables: readonly RecordTable[], load: () => Promise<DataResult<T>>): FeedLoad<T> {
  const [state, setState] = useState<FeedLoad<T>>({ status: 'loading' });
  useEffect(() => {
    const loads = new LatestLoad();
    let open = true;
    const run = async () => {
      const isLatest = loads.begin();
      let result: DataResult<T> | undefined;
      try {
        result = await load();
      } catch (error) {
        Log.logger.error('Loading the overview failed', error);
      }
      if (!open || !isLatest()) return;
      setState(result?.success ? { status: 'loaded', data: result.data } : { status: 'error' });
    };
    const stop = rerunOnChange(tables, run);
    void run();
    return () => {
      open = false;
      stop();
    };
    // The tables and the load are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
