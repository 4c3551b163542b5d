/**
 * The page of the praxis tab: portrait or landscape by the shape of the
 * space it gets; on each change of shape the card heights are recomputed
 * and the layout gets a fresh pull-down controller before it draws.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { Registry } from '../../../common/state/registry';
import { PraxisHomeLogic } from './controller/praxis_home_logic';
import type { Orientation } from './controller/praxis_home_state';
import { PraxisHomeLandscape } from './praxis_home_landscape';
import { PraxisHomePortrait } from './praxis_home_portrait';
import { ToastHost } from '../markdown/toast_widget';
import { TutorialHost } from './widget/praxis_tutorial';
import { ExamCreatePane } from './exam_creation/exam_create_pane';

export function PraxisHome() {
  const box = useRef<HTMLDivElement>(null);
  const [orientation, setOrientation] = useState<Orientation | null>(null);
  const current = useRef<Orientation | null>(null);

  useLayoutEffect(() => {
    const element = box.current!;
    const logic = Registry.find(PraxisHomeLogic);
    const measure = () => {
      if (element.clientWidth === 0 && element.clientHeight === 0) return; // hidden tab
      const next: Orientation = element.clientWidth > element.clientHeight ? 'landscape' : 'portrait';
      if (current.current === next) return;
      current.current = next;
      logic.setOrientation(next);
      logic.setRefreshController(next);
      setOrientation(next);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={box} data-testid="praxis-home" sx={{ height: '100%', width: '100%', overflow: 'hidden' }}>
      {orientation === 'landscape' ? (
        <PraxisHomeLandscape />
      ) : orientation === 'portrait' ? (
        <PraxisHomePortrait />
      ) : null}
      <ExamCreatePane />
      <TutorialHost />
      <ToastHost />
    </Box>
  );
}
