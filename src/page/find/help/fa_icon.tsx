/**
 * A Font Awesome glyph (free solid and brands styles) drawn as an SVG icon,
 * so it takes the size and colour of the text around it like a Material icon.
 */
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { SvgIcon, type SxProps, type Theme } from '@mui/material';

interface FaIconProps {
  icon: IconDefinition;
  /** The glyph's height in pixels (its width follows the glyph). */
  size: number;
  color?: string;
  sx?: SxProps<Theme>;
}

export function FaIcon({ icon, size, color, sx }: FaIconProps) {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <SvgIcon
      viewBox={`0 0 ${width} ${height}`}
      data-glyph={icon.icon[3]}
      sx={[{ width: (size * width) / height, height: size, color }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {paths.map((d, index) => (
        <path key={index} d={d} />
      ))}
    </SvgIcon>
  );
}
