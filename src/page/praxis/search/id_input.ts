/**
 * Reading the praxis numbers typed into the id row: full-width commas and
 * "_" are normalised, the text is split at commas, and the parts expand to
 * ids. Input that would expand to more ids than one search can bind is
 * refused as a whole, so that it never silently becomes a shorter list.
 */
import { CommonUtils, MAX_RANGE_IDS } from '../../../common/utils/common_utils';

/** The parts as they are kept and shown: "，" read as ",", "_" as "-", split at ",", each trimmed. */
export function idParts(text: string): string[] {
  return text
    .replace(/，/g, ',')
    .replace(/_/g, '-')
    .split(',')
    .map((part) => part.trim());
}

const RANGE = /^(-?\d+)(-|\.\.\.?|\u2025|\u2026|\u22EF)(-?\d+)$/;

/** How many ids the parts could yield at most (before duplicates are removed). */
export function idCountBound(parts: readonly string[]): number {
  let total = 0;
  for (const part of parts) {
    const m = RANGE.exec(part.trim());
    if (m) total += Math.abs(Number(m[3]) - Number(m[1])) + 1;
    else if (/^-?\d+$/.test(part.trim())) total += 1;
    if (!Number.isFinite(total)) return Infinity;
  }
  return total;
}

export type IdInput = { parts: string[]; ids: number[] } | { tooMany: true };

export function readIdInput(parts: readonly string[]): IdInput {
  if (idCountBound(parts) > MAX_RANGE_IDS) return { tooMany: true };
  return { parts: [...parts], ids: CommonUtils.getNumberListFromRange(parts) };
}
