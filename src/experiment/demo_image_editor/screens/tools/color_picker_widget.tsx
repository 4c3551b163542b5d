/**
 * The white-balance page: the tune page's meter, list and drags over the
 * three white-balance types, and a colour picker: while it is on, the touch
 * on the picture shows the colour of the pixel under it. The picture picked
 * from is the one shown now: a new or cropped picture is decoded again.
 */
import { Box } from '@mui/material';
import { useRef, type RefObject } from 'react';
import { Log } from '../../../../common/utils/log/log';
import { demoTexts } from '../../constants/demo_texts';
import { ConfigConstant } from '../../configs/config_constant';
import { AppHelper } from '../../helper/app_helper';
import { useWatchProvider } from '../../helper/provider_scope';
import { useScreenSize } from '../../helper/screen_size';
import { PositionedBottomNav } from '../../mixins/bottom_nav_mixin';
import type { BottomNavButtonModel } from '../../models/item_models';
import { colorText, pixelColorAt, type ColorPickerNotifier } from '../../notifiers/color_picker_notifier';
import { colorPickerNotifier, editingNotifier, imageNotifier } from '../../notifiers/providers';
import { BottomNavsType } from '../../types/types';
import { FieBottomNav } from '../../widgets/fie_bottom_nav';
import { ImageView, type DragPoint } from '../../widgets/image_view';
import { MeterAppBar } from '../../widgets/meter_app_bar';
import { TuneWidget } from '../../widgets/tune_widget';
import { tuneTitle, useBackResetsValue } from './tune_image_screen';

/**
 * Turns a 0xAARRGGBB number into CSS. The masks keep each channel within 0 to 255 even when the
 * top bit is set, and alpha is divided by 255 because CSS wants 0 to 1: 0x800000ff gives red 0,
 * green 0, blue 255 and an alpha of about 0.5.
 */
function argbCss(color: number): string {
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${((color >>> 24) & 0xff) / 255})`;
}

/** Sets the colour of the pixel under `position` (screen coordinates) of the picture keyed `imageKey`. */
function calculatePixel(
  position: DragPoint,
  notifier: ColorPickerNotifier,
  imageKey: RefObject<HTMLImageElement | null>,
) {
  const element = imageKey.current;
  const image = notifier.image;
  // With no element on the page or no decoded picture, the last colour stays.
  if (!element || !image) return;
  const rect = element.getBoundingClientRect();
  // The element's own coordinates: the view's zoom and pan undone.
  const layoutWidth = element.offsetWidth || rect.width;
  // The bounding rectangle includes the zoom, while `offsetWidth` doesn't. A picture laid out 300
  // wide and zoomed to 600 gives 300 / 600 = 0.5, so a touch 200 from its left edge is local x =
  // 100. The `|| 1` avoids dividing by zero for an element without a width.
  const undo = layoutWidth / (rect.width || 1);
  const local = { x: (position.x - rect.left) * undo, y: (position.y - rect.top) * undo };
  // The point and the width must be in the same unzoomed units. A touch beside the picture gives
  // 0, which is fully transparent.
  notifier.setColor(pixelColorAt(image, local, layoutWidth));
}

async function searchPixel(
  position: DragPoint,
  path: string,
  notifier: ColorPickerNotifier,
  imageKey: RefObject<HTMLImageElement | null>,
): Promise<void> {
  // The decoded picture is kept together with its path, so further touches on the same picture
  // skip the decoding. A new path makes it stale.
  if (!notifier.image || notifier.imagePath !== path) {
    // Dropped before the await, so that no touch reads a pixel of the old picture while the new
    // one is being decoded.
    notifier.setImage(null);
    try {
      notifier.setImage(await AppHelper.imageDecode(path), path);
    } catch (error) {
      // The image stays null after a failure, so the next touch tries again.
      Log.logger.warning('the picture for the colour picker could not be decoded', error);
      return;
    }
  }
  calculatePixel(position, notifier, imageKey);
}

/**
 * `imageKey` goes both to the view that draws the picture and to the pixel lookup, which measures
 * that same element.
 */
export function ColorPickerWidget({ imageKey }: { imageKey: RefObject<HTMLImageElement | null> }) {
  const text = demoTexts.useText();
  const images = useWatchProvider(imageNotifier);
  const picker = useWatchProvider(colorPickerNotifier);
  const editing = useWatchProvider(editingNotifier);
  useBackResetsValue(editing);
  const boundary = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();
  // Before the first touch the marker sits in the middle of the screen. The point is in screen
  // coordinates, hence the fixed layer below; the circle is 50 wide and shifted by 25 to centre on
  // it.
  const marker = picker.globalPosition ?? { x: screen.width / 2, y: screen.height / 2 };

  // The marker moves at once; the colour follows after the decoding if the picture isn't ready
  // yet. Without a picture only the marker moves.
  const pick = (point: DragPoint) => {
    picker.setGlobalPosition(point);
    const path = images.image?.path;
    if (path) void searchPixel(point, path, picker, imageKey);
  };

  // Two entries share one type, so the selected one is told by its position. Changing the order
  // here means changing the numbers in `selected` too.
  const items: BottomNavButtonModel[] = [
    { title: 'auto', icon: 'wb_auto', type: BottomNavsType.Adjust },
    {
      title: 'adjust',
      icon: 'tune',
      type: BottomNavsType.AutoAdjust,
      onTap: () => editing.setPopScrolling(!editing.isPopScrolling),
    },
    {
      title: 'colourPicker',
      icon: 'colorize_sharp',
      type: BottomNavsType.AutoAdjust,
      onTap: () => editing.toggleIsColorPicking(),
    },
  ];
  // Colour picking wins when both flags are on, in line with the page, which hides the tune list
  // while picking.
  const selected = editing.isColorPicking ? 2 : editing.isPopScrolling ? 1 : null;

  return (
    <Box
      data-testid="demo-white-balance"
      sx={{ position: 'relative', height: '100%', bgcolor: 'primary.main', overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <MeterAppBar title={tuneTitle(editing, text)} value={editing.tuneTypeValue} />
        <Box ref={boundary} sx={{ position: 'relative', flex: 1 }}>
          <ImageView imageKey={imageKey} onDrag={editing.isColorPicking ? pick : undefined} />
        </Box>
      </Box>
      {!editing.isColorPicking && <TuneWidget editing={editing} />}
      {editing.isColorPicking && (
        <Box sx={{ position: 'fixed', left: 0, top: 0, pointerEvents: 'none' }}>
          <Box
            data-testid="color-circle"
            sx={{
              position: 'absolute',
              left: marker.x - 25,
              top: marker.y - 25,
              width: 50,
              height: 50,
              borderRadius: '50%',
              border: '2px solid #fff',
              boxSizing: 'border-box',
              boxShadow: ConfigConstant.boxShadow,
              bgcolor: argbCss(picker.color),
            }}
          />
          <Box
            data-testid="color-text"
            sx={{
              position: 'absolute',
              left: marker.x,
              top: marker.y + 20,
              color: '#fff',
              bgcolor: 'rgba(0, 0, 0, 0.54)',
              px: 0.5,
              fontSize: 12,
              fontFamily: 'monospace',
            }}
          >
            {colorText(picker.color)}
          </Box>
        </Box>
      )}
      <PositionedBottomNav bottomInset={0}>
        <FieBottomNav
          items={items}
          selectedIndex={selected}
          onCancel={() => editing.setTuneTypeValue(null)}
          onApply={() => {}}
        />
      </PositionedBottomNav>
    </Box>
  );
}
