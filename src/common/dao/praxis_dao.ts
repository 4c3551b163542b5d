/**
 * Static access to the praxis table for repositories and the other areas of the app.
 * Lists never include removed praxis. A failed list read is logged and
 * reported with `success` false: callers must show an error and keep what
 * they had, never treat it as "no praxis" (a clean-up that acts on the
 * whole set must stop).
 */
import { DataResult } from './data_result';
import { Log } from '../utils/log/log';
import { PraxisDbProvider, type PraxisQuery } from '../ab/provider/praxis/praxis_db_provider';
import type { PraxisWriteResult } from '../ab/provider/praxis/praxis_saving';
import type { Praxis } from '../../page/praxis/model/praxis';
import type { PraxisMeta } from '../../page/praxis/model/praxis_meta';
import { readMetas } from '../ab/provider/praxis/praxis_meta_file';

export type PraxisListQuery = Omit<PraxisQuery, 'isRemoved'>;

export const PraxisDao = {
  /**
   * `keep` filters in memory before the folders' meta files are read;
   * `withMeta` false reads the rows alone; `ids` reads only the praxis of
   * those ids that meet the query (see getPraxis).
   */
  async getPraxisLocal(
    q: PraxisListQuery = {},
    keep?: (praxis: Praxis) => boolean,
    options: { withMeta?: boolean; ids?: readonly number[] } = {},
  ): Promise<DataResult<Praxis[]>> {
    const { sn, ...rest } = q;
    try {
      return DataResult.ok(await PraxisDbProvider.instance.getPraxis(sn, { ...rest, isRemoved: [0] }, keep, options));
    } catch (error) {
      Log.logger.error('getPraxisLocal: reading the praxis failed', error);
      return DataResult.failed(error);
    }
  },

  /** The ids of the praxis a query lists, in its order; `success` false when the read failed. */
  async getPraxisIdsLocal(q: PraxisListQuery = {}): Promise<DataResult<number[]>> {
    try {
      return DataResult.ok(await PraxisDbProvider.instance.getPraxisIds({ ...q, isRemoved: [0] }));
    } catch (error) {
      Log.logger.error('getPraxisIdsLocal: reading the praxis failed', error);
      return DataResult.failed(error);
    }
  },

  /** How many praxis a query lists; `success` false when the count failed. */
  async countPraxisLocal(q: PraxisListQuery = {}): Promise<DataResult<number>> {
    try {
      return DataResult.ok(await PraxisDbProvider.instance.countPraxis({ ...q, isRemoved: [0] }));
    } catch (error) {
      Log.logger.error('countPraxisLocal: counting the praxis failed', error);
      return DataResult.failed(error);
    }
  },

  /**
   * The "meta.json" of every praxis named, a few at a time with progress
   * (see readMetas): what a backup run reads. Never fails over one file.
   */
  getPraxisMetas(
    sns: readonly string[],
    onProgress?: (done: number, total: number) => void,
  ): Promise<Map<string, PraxisMeta | undefined>> {
    return readMetas(sns, onProgress);
  },

  /** Whether two praxis of rows-alone reads came from equal rows; undefined when either was not read so. */
  sameRow(a: Praxis, b: Praxis): boolean | undefined {
    return PraxisDbProvider.sameRow(a, b);
  },

  getCountLocal(courseId?: readonly number[]): Promise<number | undefined> {
    return PraxisDbProvider.instance.getCount(courseId, [0]);
  },

  addPraxisLocal(praxis: Praxis): Promise<PraxisWriteResult> {
    return PraxisDbProvider.instance.insert(praxis);
  },

  updatePraxisLocal(praxis: Praxis): Promise<PraxisWriteResult> {
    return PraxisDbProvider.instance.update(praxis);
  },

  deletePraxisLocal(praxis: Praxis): Promise<PraxisWriteResult> {
    return PraxisDbProvider.instance.delete(praxis);
  },

  exportPraxisToFile(sn: string, path: string): Promise<number> {
    return PraxisDbProvider.instance.exportPraxisToFile(sn, path);
  },

  importPraxisFromFile(path: string, cleanup: boolean): Promise<number> {
    return PraxisDbProvider.instance.importPraxisFromFile(path, cleanup);
  },
};
