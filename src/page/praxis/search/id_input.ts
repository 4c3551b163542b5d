/**
 * Reading the praxis numbers typed into the id row: full-width digits and
 * signs and "_" are normalised, the text is split at commas, and the parts
 * expand to ids. Input that would expand to more ids than one search can
 * bind is refused as a whole, so that it never silently becomes a shorter
 * list; typed input that yields no id is refused too.
 */
import { CommonUtils, MAX_RANGE_IDS } from '../../../common/utils/study/common_utils';

/**
 * Full-width digits and signs, as a Chinese keyboard types them, read as
 * their ASCII forms ("１２" is 12, "３－５" the range 3-5), and the other
 * commas and dashes of such keyboards as "," and "-".
 */
function asciiForms(text: string): string {
  return text
    .replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\u3000/g, ' ')
    .replace(/[、，]/g, ',')
    .replace(/[\u2010-\u2014\u2212]/g, '-');
}

/** The parts as they are kept and shown: ASCII forms, "_" read as "-", split at ",", each trimmed. */
export function idParts(text: string): string[] {
  return asciiForms(text)
    .replace(/_/g, '-')
    .split(',')
    .map((part) => part.trim());
}

const RANGE = /^(-?\d+)(-|\.\.\.?|\u2025|\u2026|\u22EF)(-?\d+)$/;

/** How many ids the parts could yield at most (before duplicates are removed). */
function idCountBound(parts: readonly string[]): number {
  let total = 0;
  for (const part of parts) {
    const m = RANGE.exec(part.trim());
    if (m) total += Math.abs(Number(m[3]) - Number(m[1])) + 1;
    else if (/^-?\d+$/.test(part.trim())) total += 1;
    if (!Number.isFinite(total)) return Infinity;
  }
  return total;
}

type IdInput = { parts: string[]; ids: number[] } | { tooMany: true } | { noIds: true };

/**
 * The ids the parts yield. Typed input (`typed`) that yields no id at all
 * ("abc", "-", "1e3") is refused: as a condition it would show a chip and
 * filter nothing.
 */
export function readIdInput(parts: readonly string[], typed = false): IdInput {
  if (idCountBound(parts) > MAX_RANGE_IDS) return { tooMany: true };
  const ids = CommonUtils.getNumberListFromRange(parts);
  if (typed && ids.length === 0) return { noIds: true };
  return { parts: [...parts], ids };
}
