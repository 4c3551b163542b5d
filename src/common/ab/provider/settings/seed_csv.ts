/**
 * Turns a seed CSV asset into the row maps a table provider inserts. The
 * first row is a header and is skipped; cells are taken by position. A
 * missing asset, a short row or an integer cell that does not parse fails the
 * whole read: nothing is skipped or repaired, so a broken asset stops the
 * create or upgrade step instead of seeding a partial table.
 */
import Papa from 'papaparse';
import type { SeedRow } from '../../sql_provider';
import { readAsset } from './seed_assets';

type SeedCellKind = 'int' | 'text';

/** One cell of a seed row: the column it fills and how it is read. */
export interface SeedCell {
  readonly column: string;
  readonly kind: SeedCellKind;
}

export interface SeedLayout {
  readonly asset: string;
  /** The cells of a row, in file order. */
  readonly cells: readonly SeedCell[];
  /** The keys of the row map, in the order they are inserted. */
  readonly order: readonly string[];
}

/** Splits CSV text into rows of text cells (RFC 4180, rows end at a line feed). */
export function parseCsv(text: string): string[][] {
  const result = Papa.parse<string[]>(text, {
    delimiter: ',',
    newline: '\n',
    quoteChar: '"',
    escapeChar: '"',
    dynamicTyping: false,
    skipEmptyLines: false,
  });
  if (result.errors.length > 0) {
    const first = result.errors[0];
    throw new Error(`CSV error in row ${first.row ?? '?'}: ${first.message}`);
  }
  const rows = result.data;
  // A final line feed ends the last row; it does not start an empty one.
  if (text.endsWith('\n') && rows.length > 0) {
    const last = rows[rows.length - 1];
    if (last.length === 1 && last[0] === '') rows.pop();
  }
  return rows;
}

function readInt(cell: string, asset: string, line: number, column: string): number {
  if (!/^-?\d+$/.test(cell)) {
    throw new Error(`${asset} row ${line}: ${column} is not an integer: ${JSON.stringify(cell)}`);
  }
  const value = Number(cell);
  if (!Number.isSafeInteger(value)) throw new Error(`${asset} row ${line}: ${column} is out of range: ${cell}`);
  return value;
}

/** The row maps of one asset's text, header skipped. */
export function seedRowsFromCsv(text: string, layout: SeedLayout): SeedRow[] {
  const rows = parseCsv(text).slice(1);
  return rows.map((cells, index) => {
    const line = index + 2;
    if (cells.length < layout.cells.length) {
      throw new Error(`${layout.asset} row ${line}: ${cells.length} cells, ${layout.cells.length} needed`);
    }
    const values: Record<string, string | number> = {};
    layout.cells.forEach((cell, i) => {
      values[cell.column] = cell.kind === 'int' ? readInt(cells[i], layout.asset, line, cell.column) : cells[i];
    });
    const row: SeedRow = {};
    for (const key of layout.order) row[key] = values[key];
    return row;
  });
}

/** Reads and converts one seed asset. */
export async function readSeedRows(layout: SeedLayout): Promise<SeedRow[]> {
  return seedRowsFromCsv(await readAsset(layout.asset), layout);
}
