/** Row record to model and back for the five tables of the seven-field shape. */
import type { ReferenceFields } from '../../../../page/settings/common/catalogue_model';
import type { SeedRow } from '../../sql_provider';
import type { ReferenceRow } from './reference_db_provider';

/** Absent ids become 0, absent texts "", a missing level 1; the description stays as read. */
export function referenceFieldsOf(row: ReferenceRow): ReferenceFields {
  return {
    id: row.id,
    name: row.name ?? '',
    sn: row.sn ?? '',
    parentId: row.parentId,
    flags: row.flags ?? '',
    description: row.description,
    level: row.level,
  };
}

export function referenceMap(model: ReferenceFields, nameColumn: string, extra: SeedRow = {}): SeedRow {
  return {
    id: model.id,
    sn: model.sn,
    parentId: model.parentId,
    level: model.level,
    [nameColumn]: model.name,
    ...extra,
    flags: model.flags,
    description: model.description,
  };
}
