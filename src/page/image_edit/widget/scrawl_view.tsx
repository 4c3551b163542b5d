/**
 * The body of the scrawl tool: the painting surface over the picture, set up
 * from the store at every change. Drawing strokes take the pen's colour,
 * opacity, width, shape and style (and erase drawn lines when asked); the
 * manual erasers paint in their colour and width with blue feedback under
 * the finger; the automatic erasers take no strokes. The surface keeps the
 * picture's proportions inside the body.
 */
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { withOpacity } from '../argb';
import type { ImageEditState } from '../redux/image_edit_state';
import { EraserType, PaintType } from '../redux/image_edit_types';
import { Painter } from './painter/painter';
import type { PainterController } from './painter/painter_controller';
import type { Picture } from './use_picture';

/** Blue at half opacity: the stroke a manual eraser is painting. */
const ERASER_FEEDBACK = 0x802196f3;

/** The painter's settings for the store's state. */
function painterSettings(s: ImageEditState): Parameters<PainterController['configure']>[0] {
  if (s.paintType === PaintType.draw) {
    return {
      color: withOpacity(s.drawColor, s.drawOpacity),
      thickness: s.drawWidth,
      eraser: s.drawErase,
      shapeType: s.drawShapeType,
      style: s.drawPaintingStyle,
      enableFeedback: false,
    };
  }
  if (s.eraserType === EraserType.manualPath || s.eraserType === EraserType.manualRect) {
    return {
      color: s.eraserColor,
      thickness: s.eraserWidth,
      eraser: false,
      shapeType: s.eraserShapeType,
      style: s.eraserPaintingStyle,
      enableFeedback: true,
      feedbackColor: ERASER_FEEDBACK,
    };
  }
  return { eraser: false };
}

/** The largest size of the picture's proportions that fits the body. */
function fit(box: { width: number; height: number }, ratio: number): { width: number; height: number } {
  if (box.width <= 0 || box.height <= 0) return { width: 0, height: 0 };
  const width = Math.min(box.width, box.height * ratio);
  return { width, height: width / ratio };
}

export function ScrawlView({ controller, picture }: { controller: PainterController; picture: Picture }) {
  const state = useSelector((s: ImageEditState) => s);
  const drawable = state.drawable;
  const body = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    controller.configure({ ...painterSettings(state), bgImgPath: picture.path });
  }, [controller, state, picture.path]);

  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const ratio = picture.width && picture.height ? picture.width / picture.height : 1;
  const size = fit(box, ratio);
  return (
    <Box ref={body} sx={{ position: 'absolute', inset: 0 }}>
      {size.width > 0 ? (
        <Painter controller={controller} size={size} drawable={drawable} background={picture.url} />
      ) : null}
    </Box>
  );
}
