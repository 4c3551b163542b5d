/**
 * The pen's sliders: a handle 30 × 16 that shows the value on the theme's
 * secondary colour. `onDrag` follows the handle; `onDragEnd` gets the value
 * when the finger lifts, also when it did not move. The range form has two
 * handles, the lower rounded on its left, the upper on its right.
 */
import { Box, Slider } from '@mui/material';
import type { PointerEvent as ReactPointerEvent } from 'react';

interface Common {
  min: number;
  max: number;
  step: number;
  label: string;
  /** How the handle writes the value ("15.0", "7"). */
  format?: (value: number) => string;
}

const thumb = {
  '& .MuiSlider-thumb': {
    width: 30,
    height: 16,
    borderRadius: '8px',
    bgcolor: 'secondary.main',
    boxShadow: 'none',
    '&::before': { boxShadow: 'none' },
    '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' },
  },
  '& .MuiSlider-valueLabel': {
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    transform: 'none !important',
    bgcolor: 'transparent',
    color: 'secondary.contrastText',
    fontSize: 10,
    lineHeight: '16px',
    p: 0,
    '&::before': { display: 'none' },
  },
  '& .MuiSlider-track': { bgcolor: 'secondary.main', borderColor: 'secondary.main' },
  '& .MuiSlider-rail': { bgcolor: 'secondary.light' },
} as const;

/** Pointer presses on a slider stay on it: the pane around it must not take them for a swipe. */
const keepPointer = (e: ReactPointerEvent) => e.stopPropagation();

export function PenSlider({
  value,
  onDrag,
  onDragEnd,
  ...common
}: Common & { value: number; onDrag: (v: number) => void; onDragEnd: (v: number) => void }) {
  const format = common.format ?? ((v: number) => v.toFixed(1));
  return (
    <Box onPointerDown={keepPointer} sx={{ flex: 1, minWidth: 0, px: 2, display: 'flex', alignItems: 'center' }}>
      <Slider
        size="small"
        value={value}
        min={common.min}
        max={common.max}
        step={common.step}
        valueLabelDisplay="on"
        valueLabelFormat={format}
        getAriaValueText={format}
        aria-label={common.label}
        onChange={(_, v) => onDrag(v as number)}
        onChangeCommitted={(_, v) => onDragEnd(v as number)}
        sx={thumb}
      />
    </Box>
  );
}

export function PenRangeSlider({
  value,
  onDrag,
  onDragEnd,
  ...common
}: Common & {
  value: [number, number];
  onDrag: (v: [number, number]) => void;
  onDragEnd: (v: [number, number]) => void;
}) {
  const format = common.format ?? ((v: number) => String(Math.trunc(v)));
  return (
    <Box onPointerDown={keepPointer} sx={{ flex: 1, minWidth: 120, px: 2, display: 'flex', alignItems: 'center' }}>
      <Slider
        size="small"
        value={value}
        min={common.min}
        max={common.max}
        step={common.step}
        disableSwap
        valueLabelDisplay="on"
        valueLabelFormat={format}
        getAriaLabel={(i) => `${common.label} (${i + 1})`}
        onChange={(_, v) => onDrag(v as [number, number])}
        onChangeCommitted={(_, v) => onDragEnd(v as [number, number])}
        sx={{
          ...thumb,
          '& .MuiSlider-thumb[data-index="0"]': { borderRadius: '8px 0 0 8px' },
          '& .MuiSlider-thumb[data-index="1"]': { borderRadius: '0 8px 8px 0' },
        }}
      />
    </Box>
  );
}
