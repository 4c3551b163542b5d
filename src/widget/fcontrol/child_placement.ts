import type { CSSProperties } from 'react';
import type { EdgeInsets } from './f_control';

export type FAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

function sides(insets: EdgeInsets | undefined) {
  if (insets === undefined) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof insets === 'number') return { left: insets, top: insets, right: insets, bottom: insets };
  return { left: insets.left ?? 0, top: insets.top ?? 0, right: insets.right ?? 0, bottom: insets.bottom ?? 0 };
}

/**
 * Where an extra control sits on the drawn box: at one of nine places, then
 * shifted by its margin (left − right, top − bottom). Coordinates are the
 * box's own, so the box's outer margin plays no part.
 */
export function childPlacement(alignment: FAlignment | undefined, margin: EdgeInsets | undefined): CSSProperties {
  const m = sides(margin);
  const dx = m.left - m.right;
  const dy = m.top - m.bottom;
  const a = alignment ?? 'center';
  const horizontal = a.endsWith('Left') ? 'start' : a.endsWith('Right') ? 'end' : 'middle';
  const vertical = a.startsWith('top') ? 'start' : a.startsWith('bottom') ? 'end' : 'middle';
  const style: CSSProperties = { position: 'absolute' };
  const translate: string[] = ['0', '0'];
  if (horizontal === 'start') style.left = dx;
  else if (horizontal === 'end') style.right = -dx;
  else {
    style.left = `calc(50% + ${dx}px)`;
    translate[0] = '-50%';
  }
  if (vertical === 'start') style.top = dy;
  else if (vertical === 'end') style.bottom = -dy;
  else {
    style.top = `calc(50% + ${dy}px)`;
    translate[1] = '-50%';
  }
  if (translate[0] !== '0' || translate[1] !== '0') style.transform = `translate(${translate[0]}, ${translate[1]})`;
  return style;
}
