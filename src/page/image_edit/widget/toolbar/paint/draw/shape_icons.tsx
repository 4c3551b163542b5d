/**
 * The pen's little previews: a freehand curve, a rectangle (outlined or
 * filled), the colour eraser's four squares, and the bold letter of the
 * enhance shape.
 */
import FormatBoldIcon from '@mui/icons-material/FormatBold';
import { argbCss } from '../../../../argb';
import { PaintingStyle, type Argb } from '../../../../redux/image_edit_types';

/** A fixed freehand curve in a 60 × 60 box. */
export function PathIcon({ color, width, size = 60 }: { color: Argb | string; width: number; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" aria-hidden data-shape="path">
      <path
        d="M25 5 Q13 25 10 30 Q8 35 15 35 Q25 31 35 25 Q55 15 40 35 Q30 45 25 55"
        fill="none"
        stroke={typeof color === 'string' ? color : argbCss(color)}
        strokeWidth={width}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** One rectangle centred in its box: two thirds of the width, half of the height. */
export function RectIcon({
  color,
  width,
  style,
  size = 60,
}: {
  color: Argb | string;
  width: number;
  style: PaintingStyle;
  size?: number;
}) {
  const css = typeof color === 'string' ? color : argbCss(color);
  const w = size / 1.5;
  const h = size / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden data-shape="rect" data-style={style}>
      <rect
        x={(size - w) / 2}
        y={(size - h) / 2}
        width={w}
        height={h}
        fill={style === PaintingStyle.fill ? css : 'none'}
        stroke={css}
        strokeWidth={width}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Black, white, blue and red squares, the two lower ones crossed out. */
export function ColorEraseIcon({ size = 60 }: { size?: number }) {
  const w = size;
  const h = size;
  const cross = (x0: number, x1: number) => (
    <>
      <line x1={x0} y1={h / 2 + 2} x2={x1} y2={h - 10} />
      <line x1={x1} y1={h / 2 + 2} x2={x0} y2={h - 10} />
    </>
  );
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden data-shape="color-erase">
      <rect x={8} y={8} width={w / 2 - 8} height={h / 2 - 8} fill="#000000" fillOpacity={0xdd / 255} />
      <rect x={w / 2} y={8} width={w / 2 - 8} height={h / 2 - 8} fill="#ffffff" />
      <rect x={8} y={h / 2} width={w / 2 - 8} height={h / 2 - 8} fill="#2196f3" />
      <rect x={w / 2} y={h / 2} width={w / 2 - 8} height={h / 2 - 8} fill="#f44336" />
      <g stroke="#ffffff" strokeWidth={2} strokeLinecap="round">
        {cross(10, w / 2 - 2)}
        {cross(w / 2 + 2, w - 10)}
      </g>
    </svg>
  );
}

/** The enhance shape's glyph. */
export function EnhanceGlyph({ color }: { color?: string }) {
  return <FormatBoldIcon sx={{ fontSize: 40, color }} />;
}
