/**
 * The screenshot-feedback overlay over the whole app: a sheet at the bottom
 * (a quarter of the screen in portrait, 0.3 in landscape) with the mode
 * switch, the pen colours and the feedback form. In "navigate" mode the page
 * above works as usual (the sheet folds to its handle to reach the bottom of
 * the page); in "draw" mode a stroke marks the page. Sending captures the
 * page with its marks and hands both to whoever opened the overlay; the send
 * state always ends, a failed capture included.
 */
import CloseIcon from '@mui/icons-material/Close';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import UndoIcon from '@mui/icons-material/Undo';
import { Box, ButtonBase, IconButton, ToggleButton, ToggleButtonGroup, useMediaQuery } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useRef } from 'react';
import { AppLogic } from '../../common/controller/app/app_logic';
import { currentLocale } from '../../common/i18n/locale';
import { tr, useTr } from '../../common/i18n/tr';
import { Registry } from '../../common/state/registry';
import { useLogicState } from '../../common/state/use_logic';
import { Log } from '../../common/utils/log/log';
import { MessageUtils } from '../../common/utils/messages/message_utils';
import { capturePage, drawStrokes, overlayAttribute } from './capture_page';
import { CustomFeedbackForm } from './custom_feedback_form';
import { feedbackTexts } from './feedback_localizations';
import {
  drawingColors,
  Feedback,
  type FeedbackValues,
  type Stroke,
} from '../../common/controller/feedback/feedback_store';
import { feedbackText } from './feedback_texts';

const activeColor = '#2196F3';
/**
 * Height of the sheet's top row and of the whole folded sheet, so that folding leaves exactly that
 * row; the marks are clipped by the same number.
 */
const foldedHeight = 48;
/**
 * Spread on the canvas and on the sheet, because `capturePage` leaves out nodes with this
 * attribute. The marks therefore reach the screenshot only through `drawStrokes`, and not a second
 * time as a copy of the canvas.
 */
const overlay = { [overlayAttribute]: '' };

/**
 * A light theme of its own, since the sheet's background and text colours are fixed and do not
 * follow the app's palette.
 */
const sheetTheme = createTheme({ palette: { mode: 'light', primary: { main: activeColor } } });

/** The marks, drawn over the page; in draw mode it also takes the strokes. */
function Marks({ bottom, drawing }: { bottom: number; drawing: boolean }) {
  const { strokes, color } = useLogicState(Feedback);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The stroke being drawn sits in a ref, so each pointer move can extend it and repaint without
  // rendering the component. It reaches the store only when the pointer lifts.
  const current = useRef<Stroke | null>(null);

  // Repaints everything: the finished strokes in their order, then the one in progress on top.
  const redraw = () => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    context.clearRect(0, 0, element.width, element.height);
    drawStrokes(context, current.current ? [...strokes, current.current] : strokes);
  };

  // Without a dependency list this runs after every render, which is how a changed stroke list
  // gets painted. Setting the width or height empties a canvas, so the redraw has to follow. One
  // canvas pixel is one CSS pixel, as in the screenshot, so the same points fit both.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    element.width = window.innerWidth;
    element.height = window.innerHeight;
    redraw();
  });

  // The canvas starts at the viewport's top left corner, so client coordinates are canvas
  // coordinates without an offset.
  const point = (event: React.PointerEvent) => ({ x: event.clientX, y: event.clientY });

  // The canvas stays mounted in navigate mode so the marks remain visible, but lets pointers
  // through to the page. The clip keeps marks off the strip behind the sheet.
  return (
    <Box
      {...overlay}
      component="canvas"
      ref={canvas}
      data-testid="feedback-marks"
      onPointerDown={(event: React.PointerEvent<HTMLCanvasElement>) => {
        if (!drawing) return;
        // With the pointer captured, moves and the lift still arrive here when the finger slides
        // over the sheet, so a stroke does not stay open.
        event.currentTarget.setPointerCapture(event.pointerId);
        // The colour is fixed when the stroke starts. A tap leaves a single point, which
        // `drawStrokes` paints as a dot.
        current.current = { color, points: [point(event)] };
        redraw();
      }}
      onPointerMove={(event: React.PointerEvent) => {
        // Hovering without a press has no stroke to extend.
        if (!current.current) return;
        current.current.points.push(point(event));
        redraw();
      }}
      onPointerUp={() => {
        // The ref is emptied before the store gets the stroke; otherwise a redraw could find it in
        // both places and paint it twice.
        const stroke = current.current;
        current.current = null;
        if (stroke) Feedback.addStroke(stroke);
      }}
      onPointerCancel={() => {
        // A cancelled stroke is dropped. The store does not change, so only this redraw wipes what
        // was already painted.
        current.current = null;
        redraw();
      }}
      sx={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: '100vw',
        height: '100vh',
        zIndex: 1340,
        pointerEvents: drawing ? 'auto' : 'none',
        touchAction: 'none',
        cursor: drawing ? 'crosshair' : undefined,
        clipPath: `inset(0 0 ${bottom}px 0)`,
      }}
    />
  );
}

/**
 * Captures the page, then hands it over with the text and extras. Errors from either step are
 * handled inside, which lets the caller ignore the promise.
 */
async function submit(text: string, extra: Readonly<FeedbackValues>): Promise<void> {
  // Read before the capture is awaited, so the receiver set at the time of the press is the one
  // called.
  const { onSubmit, strokes } = Feedback.state;
  const app = Registry.isRegistered(AppLogic) ? Registry.find(AppLogic) : null;
  try {
    const screenshot = await capturePage(strokes);
    // Thrown rather than returned, so a missing receiver takes the same path as a failed capture:
    // log, message and "fail".
    if (!onSubmit) throw new Error('nobody receives the feedback');
    // The receiver has to set the final status before its promise settles. If it resolves with the
    // status still "loading", the `finally` block turns that into "fail" although nothing was
    // thrown.
    await onSubmit({ text, screenshot, extra });
  } catch (error) {
    Log.logger.error('the feedback could not be sent', error);
    MessageUtils.error(tr('text_mail_send_failed'));
    app?.setFeedbackSendStatus('fail');
  } finally {
    // Whatever happened, the button does not stay in "sending".
    if (app?.state.feedbackSendStatus === 'loading') app.setFeedbackSendStatus('fail');
  }
}

export function FeedbackHost() {
  useTr();
  const state = useLogicState(Feedback);
  const landscape = useMediaQuery('(orientation: landscape)');
  const texts = useMemo(() => feedbackTexts(currentLocale()), []);
  // Has to stay below the hooks, which React needs to run in the same order on each render, open
  // or closed.
  if (!state.open) return null;
  const sheetHeight = state.folded ? `${foldedHeight}px` : landscape ? '30vh' : '25vh';
  // The sheet's height again, in pixels for the canvas clip; change both together. In portrait
  // with a window 800 high, 25vh is 200 and so is 800 * 0.25, leaving the upper 600 for marks.
  const bottomPx = state.folded ? foldedHeight : window.innerHeight * (landscape ? 0.3 : 0.25);
  // The sheet's z-index of 1350 puts it above the marks at 1340. Pressing the selected mode again
  // makes the toggle group report null, which the `mode &&` check drops, so one mode stays chosen.
  // Keying the form by `opening` starts it afresh whenever that value changes.
  return (
    <>
      <Marks bottom={bottomPx} drawing={state.mode === 'draw'} />
      <ThemeProvider theme={sheetTheme}>
        <Box
          {...overlay}
          role="dialog"
          aria-label={tr('text_help_mail_feedback')}
          data-testid="feedback-sheet"
          sx={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            height: sheetHeight,
            zIndex: 1350,
            bgcolor: '#FAFAFA',
            color: '#000',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            boxShadow: '0 -4px 16px rgba(0,0,0,0.4)',
            display: 'flex',
            flexDirection: 'column',
            transition: 'height 200ms',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', px: 1, height: foldedHeight, flexShrink: 0, gap: 1 }}>
            <ButtonBase
              aria-label={feedbackText('fold')}
              onClick={() => Feedback.setFolded(!state.folded)}
              sx={{ borderRadius: 1, px: 1, color: 'grey.600' }}
            >
              <DragHandleIcon />
            </ButtonBase>
            <ToggleButtonGroup
              exclusive
              size="small"
              value={state.mode}
              onChange={(_event, mode) => mode && Feedback.setMode(mode)}
              sx={{
                '& .MuiToggleButton-root': { textTransform: 'none' },
                '& .Mui-selected': { color: `${activeColor} !important` },
              }}
            >
              <ToggleButton value="navigate">{texts.navigate}</ToggleButton>
              <ToggleButton value="draw">{texts.draw}</ToggleButton>
            </ToggleButtonGroup>
            {state.mode === 'draw' && (
              <Box role="radiogroup" aria-label={feedbackText('pen')} sx={{ display: 'flex', gap: 0.5 }}>
                {drawingColors.map((color) => (
                  <ButtonBase
                    key={color}
                    role="radio"
                    aria-checked={state.color === color}
                    aria-label={color}
                    onClick={() => Feedback.setColor(color)}
                    sx={{
                      width: 22,
                      height: 22,
                      borderRadius: '50%',
                      bgcolor: color,
                      outline: state.color === color ? `2px solid ${activeColor}` : 'none',
                      outlineOffset: 2,
                    }}
                  />
                ))}
              </Box>
            )}
            <Box sx={{ flex: 1 }} />
            {state.strokes.length > 0 && (
              <IconButton size="small" aria-label={feedbackText('undo')} onClick={() => Feedback.undo()}>
                <UndoIcon />
              </IconButton>
            )}
            <IconButton size="small" aria-label={feedbackText('close')} onClick={() => Feedback.hide()}>
              <CloseIcon />
            </IconButton>
          </Box>
          {!state.folded && (
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <CustomFeedbackForm key={state.opening} onSubmit={(text, extra) => void submit(text, extra)} />
            </Box>
          )}
        </Box>
      </ThemeProvider>
    </>
  );
}
