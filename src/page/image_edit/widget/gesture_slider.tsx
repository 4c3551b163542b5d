/**
 * The thin parameter bar over the filter preview (4 high). Touching it
 * changes nothing: the value moves only by dragging sideways on the picture.
 * With a negative lower bound the filled part runs from zero to the value.
 */
import { Box } from '@mui/material';
import { forwardRef } from 'react';

export const GestureSlider = forwardRef<HTMLDivElement, { value: number; max: number; min: number }>(
  function GestureSlider({ value, max, min }, ref) {
    const span = max - min;
    const at = (v: number) => (span > 0 ? ((Math.min(max, Math.max(min, v)) - min) / span) * 100 : 0);
    let from = 0;
    let to = 0;
    if (min >= 0) {
      from = 0;
      to = at(value);
    } else if (max > 0) {
      from = at(Math.min(0, value));
      to = at(Math.max(0, value));
    }
    return (
      <Box
        ref={ref}
        role="meter"
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        sx={{ height: 4, bgcolor: 'action.disabledBackground', position: 'relative' }}
      >
        {min >= 0 || max > 0 ? (
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${from}%`,
              width: `${to - from}%`,
              bgcolor: 'secondary.main',
            }}
          />
        ) : null}
      </Box>
    );
  },
);
