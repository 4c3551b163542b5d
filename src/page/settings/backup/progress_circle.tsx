/**
 * A ring filled to a ratio with the whole percent inside, sized to the box it
 * is given: radius `factor` × half the box's smaller side, ring width an
 * eighth of the radius.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Gives the ref to attach and the element's current inner size, which is 0 by 0 until the first
 * measurement.
 */
function useBoxSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect, so the first size is set before the browser paints and no empty frame shows.
  // It runs once per mount, so the element with the ref must be there from the first render; that
  // is why ProgressCircle renders its outer box even when it draws no ring.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    // The ring is positioned absolutely and cannot resize the observed box, so a new size does not
    // set off another measurement.
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

export function ProgressCircle({ ratio, factor, label }: { ratio: number; factor: number; label: string }) {
  const theme = useTheme();
  const [ref, size] = useBoxSize();
  // An unmeasured or collapsed box gives 0, and then nothing is drawn inside it.
  const r = (Math.min(size.width, size.height) / 2) * factor;
  const ring = r / 8;
  // A ratio outside 0 to 1 would give a wrong dash length and an aria value beyond its limits; 1.2
  // is drawn as 1.
  const clamped = Math.min(1, Math.max(0, ratio));
  // Rounded to nearest, so 0.996 already reads 100.
  const percent = Math.round(clamped * 100);
  // A stroke straddles its path, so the path lies half a ring width inside the radius and the
  // outer edge is not cut off. For a radius of 160 the ring is 20, the path radius 150 and the
  // circumference about 942; a ratio of 0.25 draws a dash of about 236. The rotation by -90
  // degrees starts it at the top.
  const circumference = 2 * Math.PI * (r - ring / 2);
  return (
    <Box ref={ref} sx={{ width: '100%', height: '100%', position: 'relative', minHeight: 0 }}>
      {r > 0 && (
        <Box
          role="progressbar"
          aria-label={label}
          aria-valuenow={percent}
          aria-valuemin={0}
          aria-valuemax={100}
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 2 * r,
            height: 2 * r,
            transform: 'translate(-50%, -50%)',
          }}
        >
          <svg width={2 * r} height={2 * r} style={{ display: 'block' }}>
            <circle
              cx={r}
              cy={r}
              r={r - ring / 2}
              fill="none"
              stroke={theme.palette.action.disabledBackground}
              strokeWidth={ring}
            />
            <circle
              cx={r}
              cy={r}
              r={r - ring / 2}
              fill="none"
              stroke={theme.palette.primary.main}
              strokeWidth={ring}
              // A round cap would draw a dot for an empty ring.
              strokeLinecap={clamped > 0 ? 'round' : 'butt'}
              strokeDasharray={`${circumference * clamped} ${circumference}`}
              transform={`rotate(-90 ${r} ${r})`}
              style={{ transition: 'stroke-dasharray 0.3s' }}
            />
          </svg>
          <Box
            sx={{
              position: 'absolute',
              inset: ring + 18,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <Typography
              component="span"
              sx={{ fontWeight: 700, color: 'primary.main', fontSize: Math.min(r / 2, 96), lineHeight: 1 }}
            >
              {percent}
            </Typography>
            <Typography component="span" sx={{ fontWeight: 700, fontSize: Math.min(30, r / 3), lineHeight: 1 }}>
              %
            </Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
}
