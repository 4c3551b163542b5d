/** A chart legend entry: a colour square, 4 px, and its text shrunk to fit a small box. */
import { Box } from '@mui/material';

/**
 * Lays out one legend row from its props alone, without state. The mark and the gap never shrink,
 * so a narrow row squeezes the text, which wraps and is cut after three lines.
 */
export function Indicator({
  color,
  text,
  isSquare = true,
  size = 10,
  textSize = 10,
  textColor,
}: {
  color: string;
  text: string;
  isSquare?: boolean;
  size?: number;
  /**
   * Sizes below 10 are raised to 10. At 13, three lines take 46.8 px and fit the 50 px limit.
   */
  textSize?: number;
  textColor?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', m: '2px' }}>
      <Box sx={{ width: size, height: size, bgcolor: color, borderRadius: isSquare ? 0 : '50%', flexShrink: 0 }} />
      <Box sx={{ width: 4, flexShrink: 0 }} />
      <Box
        sx={{
          maxWidth: 60,
          maxHeight: 50,
          fontSize: Math.max(10, textSize),
          color: textColor,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          textOverflow: 'ellipsis',
          lineHeight: 1.2,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
