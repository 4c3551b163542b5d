/*
 * Lets a tester try touch and mouse gestures on one area and zooming on another. The first
 * component turns every gesture callback it passes into a line of a short on-screen log, so the
 * recognised gesture and its coordinates can be read off. The second shares one controller between
 * the zoomable area and a button outside it, which is how the button can reset the zoom.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { XGestureDetector } from '../../widget/gesture/x_gesture_detector';
import { ZoomableWidget } from '../../widget/zoomable/zoomable_widget';
import { ZoomableController } from '../../widget/zoomable/zoomable_controller';
import { identity } from '../../widget/zoomable/matrix4';

/**
 * Most callbacks go through add, but scale updates write the log directly: they drop every line
 * beginning with "scale " and append a single fresh one, so a long pinch does not push the other
 * lines out. The "scale start" line has the same prefix, so the first update removes it too. The
 * hint text has pointer events off, so presses on it land on the detector's area.
 */
export function GestureDemo() {
  const [log, setLog] = useState<string[]>([]);
  // Keeps seven old lines plus the new one, at most eight.
  const add = (line: string) => setLog((l) => [...l.slice(-7), line]);
  const r = (n: number) => Math.round(n);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <XGestureDetector
        style={{ flex: 1, minHeight: 200, margin: 8, background: '#E3F2FD', borderRadius: 8, position: 'relative' }}
        onTap={(_id, l) => add(`tap ${r(l.x)},${r(l.y)}`)}
        onDoubleTap={(l) => add(`double tap ${r(l.x)},${r(l.y)}`)}
        onLongPress={(_id, l) => add(`long press ${r(l.x)},${r(l.y)}`)}
        onMoveStart={() => add('move start')}
        onMoveEnd={() => add('move end')}
        onScaleStart={() => add('scale start')}
        onScaleUpdate={(_f, s, rot) =>
          setLog((l) => [
            ...l.filter((x) => !x.startsWith('scale ')),
            `scale ${s.toFixed(2)} rotation ${rot.toFixed(2)}`,
          ])
        }
        onScaleEnd={() => add('scale end')}
      >
        <Box sx={{ p: 2, color: 'text.secondary', pointerEvents: 'none' }}>
          Tap, double tap, hold, drag or pinch here
        </Box>
      </XGestureDetector>
      <Box data-testid="gesture-log" sx={{ p: 1, fontFamily: 'monospace', fontSize: 13, minHeight: 140 }}>
        {log.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </Box>
    </Box>
  );
}

export function ZoomableDemo() {
  // Created once and kept across renders. A new controller on a later render would no longer be
  // the one that holds the current zoom.
  const controller = useMemo(() => new ZoomableController(), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ p: 1 }}>
        <Button variant="outlined" size="small" onClick={() => controller.resetMatrix(identity())}>
          reset zoom
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, m: 1, border: '1px solid #ccc' }}>
        <ZoomableWidget controller={controller} shouldTranslate>
          <Box
            sx={{
              width: '100%',
              height: '100%',
              backgroundImage:
                'linear-gradient(45deg, #90CAF9 25%, transparent 25%, transparent 75%, #90CAF9 75%), linear-gradient(45deg, #90CAF9 25%, #E3F2FD 25%, #E3F2FD 75%, #90CAF9 75%)',
              backgroundSize: '40px 40px',
              backgroundPosition: '0 0, 20px 20px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 28,
            }}
          >
            题目 1
          </Box>
        </ZoomableWidget>
      </Box>
    </Box>
  );
}
