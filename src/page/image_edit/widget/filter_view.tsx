/**
 * The filter tools' view: the live preview (the processing context's
 * texture at the picture's proportions, zoomable), the parameter bar while
 * the slider is shown, and the before/after view in place of the preview
 * while compare is on. A sideways drag on the preview moves the slider; any
 * other drag pans the preview.
 */
import { Box } from '@mui/material';
import { useRef, type RefObject } from 'react';
import { ZoomableWidget } from '../../../widget/zoomable/zoomable_widget';
import { EditorConstant } from './toolbar/editor_constant';
import type { SliderDrag } from '../slider_drag';
import type { SliderState } from '../redux/image_edit_types';
import { CompareView } from './compare_view';
import { GestureSlider } from './gesture_slider';
import { TextureView } from './texture_view';

/**
 * `sliderKey` and `imageAreaKey` are filled by this view: the first only while the slider is
 * shown, the second at all times, with an empty band over the middle third. `before` and `after`
 * matter only to the compare view.
 */
interface FilterViewProps {
  textureId: number | null;
  /**
   * Width over height. At 2, an area of 300 by 400 gives a frame 300 wide and 150 high; with null
   * the frame fills the area.
   */
  ratio: number | null;
  slider: SliderState;
  showCompare: boolean;
  before: string | null;
  after: string | null;
  drag: SliderDrag;
  sliderKey: RefObject<HTMLDivElement | null>;
  imageAreaKey: RefObject<HTMLDivElement | null>;
}

/** Movement before a drag counts as sideways or not. */
const SLOP = 8;

export function FilterView({
  textureId,
  ratio,
  slider,
  showCompare,
  before,
  after,
  drag,
  sliderKey,
  imageAreaKey,
}: FilterViewProps) {
  // The one pointer being followed. `horizontal` is null until the direction is known and then
  // stays fixed until release, so a drag cannot switch between slider and pan halfway. A ref makes
  // each change visible to the next event without a render.
  const gesture = useRef<{ id: number; x0: number; y0: number; horizontal: boolean | null } | null>(null);

  const onDown = (e: React.PointerEvent) => {
    // A second finger must not overwrite the first one's starting point; its events still go on to
    // the zoomable widget.
    if (gesture.current) return;
    gesture.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, horizontal: null };
  };
  const onMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (g.horizontal === null) {
      const dx = Math.abs(e.clientX - g.x0);
      const dy = Math.abs(e.clientY - g.y0);
      // Moves this short are not stopped, so the zoomable widget receives them too.
      if (dx < SLOP && dy < SLOP) return;
      // 9 across and 3 down moves the slider, 3 across and 9 down pans; a tie counts as sideways.
      g.horizontal = dx >= dy;
      // The drag begins at the present x rather than `x0`, so the distance used to find the
      // direction is not part of it.
      if (g.horizontal) drag.start(e.clientX);
    }
    if (g.horizontal) {
      // The handlers sit on the capture phase of the parent, so stopping the event here keeps it
      // from the zoomable widget inside, which would otherwise pan along with the slider.
      e.stopPropagation();
      drag.update(e.clientX);
    }
  };
  // Serves release and cancel alike. `drag.end` is called only for a drag that was started, and
  // the pointer is forgotten in either case so that the next press can begin.
  const onUp = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (g.horizontal) drag.end();
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0 }} data-testid="filter-view">
      <Box ref={imageAreaKey} sx={{ position: 'absolute', left: 0, right: 0, top: '33.33%', height: '33.33%' }} />
      {!showCompare ? (
        <Box
          sx={{ position: 'absolute', inset: 0, touchAction: 'none', overflow: 'hidden' }}
          onPointerDownCapture={onDown}
          onPointerMoveCapture={onMove}
          onPointerUpCapture={onUp}
          onPointerCancelCapture={onUp}
        >
          <ZoomableWidget controller={EditorConstant.zoomableController} shouldTranslate>
            <Box
              sx={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                containerType: 'size',
              }}
            >
              <Box
                sx={{
                  // The largest box of the picture's proportions that fits.
                  width: ratio ? `min(100cqw, calc(100cqh * ${ratio}))` : '100%',
                  height: ratio ? `min(100cqh, calc(100cqw / ${ratio}))` : '100%',
                  border: 1,
                  borderColor: 'action.selected',
                  boxSizing: 'border-box',
                }}
              >
                {textureId !== null ? <TextureView textureId={textureId} /> : null}
              </Box>
            </Box>
          </ZoomableWidget>
        </Box>
      ) : null}
      {slider.show ? (
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <GestureSlider ref={sliderKey} value={slider.values[0] ?? 0} max={slider.max} min={slider.min} />
        </Box>
      ) : null}
      {showCompare ? <CompareView before={before} after={after} /> : null}
    </Box>
  );
}
