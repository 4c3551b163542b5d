/**
 * What the praxis page controllers call: turns a search condition into the
 * SQL filters of the praxis table, then applies in memory the criteria the
 * JSON columns cannot serve in SQL (source, chapters, reason, types, tags).
 */
import { DataResult } from '../../../common/dao/data_result';
import { PraxisDao, type PraxisListQuery } from '../../../common/dao/praxis_dao';
import type { PraxisWriteResult } from '../../../common/ab/provider/praxis/praxis_saving';
import type { Praxis } from '../model/praxis';
import type { PraxisSearchCondition } from '../search/praxis_search_condition';

function active<T>(list: readonly T[] | undefined): list is readonly T[] {
  return list !== undefined && list.length > 0;
}

/** True when the praxis meets every in-memory criterion of the condition. */
function matchesInMemory(praxis: Praxis, c: PraxisSearchCondition): boolean {
  if (active(c.sources)) {
    if (!praxis.source || !c.sources.some((s) => s.id === praxis.source!.id)) return false;
  }
  if (active(c.chapters)) {
    const wanted = new Set(c.chapters.map((x) => x.id));
    if (!(praxis.chapters ?? []).some((x) => wanted.has(x.id))) return false;
  }
  if (active(c.reasons)) {
    if (praxis.reason === undefined || !c.reasons.includes(praxis.reason)) return false;
  }
  if (active(c.praxisTypes)) {
    const wanted = new Set(c.praxisTypes.map((x) => x.id));
    if (!(praxis.types ?? []).some((x) => wanted.has(x.id))) return false;
  }
  if (active(c.tags)) {
    const wanted = new Set(c.tags.map((x) => x.name));
    if (!(praxis.tags ?? []).some((x) => wanted.has(x.name))) return false;
  }
  return true;
}

function sqlFilters(c: PraxisSearchCondition): PraxisListQuery {
  const q: PraxisListQuery = { id: c.praxisId, sn: c.praxisSn, level: c.levels, order: c.order };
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
   * `first` reads only the first that many rows in the order (the list's
   * first cards, before the whole list has been read).
   */
  async loadPraxis(condition: PraxisSearchCondition, first?: number): Promise<DataResult<Praxis[]>> {
    const result = await PraxisDao.getPraxisLocal(
      { ...sqlFilters(condition), limit: first },
      (praxis) => matchesInMemory(praxis, condition),
      { withMeta: false },
    );
    return result;
  }

  _filter(list: readonly Praxis[], condition: PraxisSearchCondition): Praxis[] {
    return list.filter((praxis) => matchesInMemory(praxis, condition));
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
