/**
 * What the praxis tab's controller and the statistics call: turns a search
 * condition into the query of the praxis table, every criterion applied by
 * the database (the classification through SQLite's JSON functions), so
 * that a list reads only the rows it shows.
 */
import { DataResult } from '../dao/data_result';
import { PraxisDao, type PraxisListQuery } from '../dao/praxis_dao';
import type { PraxisWriteResult } from '../ab/provider/praxis/praxis_saving';
import type { Praxis } from '../../page/praxis/model/praxis';
import type { PraxisSearchCondition } from '../search/praxis_search_condition';
import { partsAfterFirst, type ListPart } from '../study_list/list_parts';

function sqlFilters(c: PraxisSearchCondition): PraxisListQuery {
  const q: PraxisListQuery = {
    id: c.praxisId,
    sn: c.praxisSn,
    level: c.levels,
    reason: c.reasons,
    sourceId: c.sources?.map((x) => x.id),
    chapterId: c.chapters?.map((x) => x.id),
    typeId: c.praxisTypes?.map((x) => x.id),
    // Tags match by name, whatever their ids.
    tagName: c.tags?.map((x) => x.name),
    order: c.order,
  };
  if (c.course) q.courseId = [c.course.id];
  if (c.grade) q.gradeId = [c.grade.id];
  const created = c.createDates;
  if (created.length > 0) {
    q.createdFrom = created[0];
    q.createdTo = created[created.length - 1];
  }
  const correct = c.correctTimes;
  if (correct.length > 0) {
    q.correctFrom = correct[0];
    q.correctTo = correct[correct.length - 1];
  }
  const wrong = c.wrongTimes;
  if (wrong.length > 0) {
    q.wrongFrom = wrong[0];
    q.wrongTo = wrong[wrong.length - 1];
  }
  return q;
}

/** Whether two listed praxis hold the same values: by their stored rows when both were read so (cheap), else by value. */
export function sameStoredPraxis(a: Praxis, b: Praxis): boolean {
  return PraxisDao.sameRow(a, b) ?? a.equals(b);
}

export class PraxisRepository {
  /**
   * The praxis that meet every criterion, in query order; `success` false
   * when the read failed. Rows alone: no criterion needs a praxis folder,
   * and the cards read their backup marks when shown (praxis_meta_cache.ts).
   * `first` reads only the first that many in the order.
   */
  async loadPraxis(condition: PraxisSearchCondition, first?: number): Promise<DataResult<Praxis[]>> {
    return PraxisDao.getPraxisLocal({ ...sqlFilters(condition), limit: first }, undefined, { withMeta: false });
  }

  /** The ids of the praxis that meet every criterion, in query order: a list's whole length, read at once. */
  async loadPraxisIds(condition: PraxisSearchCondition): Promise<DataResult<number[]>> {
    return PraxisDao.getPraxisIdsLocal(sqlFilters(condition));
  }

  /**
   * The praxis of `ids` that still meet every criterion, in query order, rows
   * alone: a part of a list whose ids were read.
   */
  async loadPraxisOf(condition: PraxisSearchCondition, ids: readonly number[]): Promise<DataResult<Praxis[]>> {
    return PraxisDao.getPraxisLocal(sqlFilters(condition), undefined, { withMeta: false, ids });
  }

  /**
   * The list of a condition in parts, in query order: first its `first`
   * praxis with the list's length (the first rows through the index, and a
   * count), then its ids, then the rest `rest` at a time (see
   * partsAfterFirst): the first cards cost the same whatever the
   * notebook's size, and no later part costs more than its own rows.
   */
  loadPraxisParts(
    condition: PraxisSearchCondition,
    first: number,
    rest: number,
  ): AsyncGenerator<DataResult<ListPart<Praxis>>> {
    const filters = sqlFilters(condition);
    const opening = Promise.all([this.loadPraxis(condition, first), PraxisDao.countPraxisLocal(filters)]).then(
      ([items, total]): DataResult<ListPart<Praxis>> => {
        if (!items.success) return items;
        if (!total.success) return total;
        // A praxis saved between the two reads is counted by the reload its write brings.
        return DataResult.ok({ total: Math.max(total.data, items.data.length), items: items.data });
      },
    );
    return partsAfterFirst(
      opening,
      () => this.loadPraxisIds(condition),
      (ids) => this.loadPraxisOf(condition, ids),
      (praxis) => praxis.id,
      rest,
    );
  }

  addPraxis(praxis: Praxis): Promise<PraxisWriteResult> {
    return PraxisDao.addPraxisLocal(praxis);
  }

  updatePraxis(praxis: Praxis): Promise<PraxisWriteResult> {
    return PraxisDao.updatePraxisLocal(praxis);
  }

  deletePraxis(praxis: Praxis): Promise<PraxisWriteResult> {
    return PraxisDao.deletePraxisLocal(praxis);
  }
}
