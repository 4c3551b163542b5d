/**
 * Whether an erasing finger touches a drawn stroke. A stroke is hit by the
 * ink the student sees: a freehand line anywhere along its drawn width (not
 * only inside the area it happens to enclose), a filled rectangle anywhere
 * inside, an outlined one along its outline. The finger's own path between
 * two move events counts too, so a quick wipe across a thin line still
 * catches it.
 */
import { PaintingStyle } from '../../redux/image_edit_types';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Distance from p to the segment a–b. */
function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** True when the segments a–b and c–d cross or touch. */
function segmentsIntersect(a: Point, b: Point, c: Point, d: Point): boolean {
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

/** Shortest distance between the segments a–b and c–d. */
function segmentDistance(a: Point, b: Point, c: Point, d: Point): number {
  if (segmentsIntersect(a, b, c, d)) return 0;
  return Math.min(
    distanceToSegment(a, c, d),
    distanceToSegment(b, c, d),
    distanceToSegment(c, a, b),
    distanceToSegment(d, a, b),
  );
}

/** Even-odd test of p against the polygon of `points` taken as closed. */
function insideClosed(points: readonly Point[], p: Point): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i];
    const b = points[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** The finger's sweep since the last move: from `from` to `to`, `radius` wide on each side. */
export interface EraseSweep {
  readonly from: Point;
  readonly to: Point;
  readonly radius: number;
}

/** True when the sweep comes within the drawn width of the line through `points`. */
function alongLine(points: readonly Point[], width: number, sweep: EraseSweep): boolean {
  const reach = width / 2 + sweep.radius;
  for (let i = 1; i < points.length; i++) {
    if (segmentDistance(points[i - 1], points[i], sweep.from, sweep.to) <= reach) return true;
  }
  return false;
}

/** A freehand line of `width`, through `points` in order. */
export function pathHit(points: readonly Point[], width: number, sweep: EraseSweep): boolean {
  // A single point draws no line: there is nothing to hit.
  if (points.length < 2) return false;
  // A loop is hit inside as well, as the line's own fill would be.
  return alongLine(points, width, sweep) || (points.length >= 3 && insideClosed(points, sweep.to));
}

/** A rectangle spanned by two corners, filled, or outlined with `width` (its inside is the picture, not ink). */
export function rectHit(
  corners: readonly [Point, Point],
  style: PaintingStyle,
  width: number,
  sweep: EraseSweep,
): boolean {
  const [p, q] = corners;
  const left = Math.min(p.x, q.x);
  const right = Math.max(p.x, q.x);
  const top = Math.min(p.y, q.y);
  const bottom = Math.max(p.y, q.y);
  if (right === left && bottom === top) return false;
  const outline: Point[] = [
    { x: left, y: top },
    { x: right, y: top },
    { x: right, y: bottom },
    { x: left, y: bottom },
    { x: left, y: top },
  ];
  if (style === PaintingStyle.stroke) return alongLine(outline, width, sweep);
  return insideClosed(outline, sweep.to) || insideClosed(outline, sweep.from) || alongLine(outline, 0, sweep);
}
