/**
 * The page of the exam tab: portrait or landscape by the shape of the space
 * it gets; on each change of shape the layout gets a fresh pull-down
 * controller before it draws.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { Registry } from '../../../common/state/registry';
import { ExamHomeLogic } from './controller/exam_home_logic';
import type { Orientation } from './controller/exam_home_state';
import { ExamHomeLandscape } from './exam_home_landscape';
import { ExamHomePortrait } from './exam_home_portrait';

export function ExamHome() {
  const box = useRef<HTMLDivElement>(null);
  const [orientation, setOrientation] = useState<Orientation | null>(null);
  const current = useRef<Orientation | null>(null);

  useLayoutEffect(() => {
    const element = box.current!;
    const logic = Registry.find(ExamHomeLogic);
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
    <Box ref={box} data-testid="exam-home" sx={{ height: '100%', width: '100%', overflow: 'hidden' }}>
      {orientation === 'landscape' ? <ExamHomeLandscape /> : orientation === 'portrait' ? <ExamHomePortrait /> : null}
    </Box>
  );
}
