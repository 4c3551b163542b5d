/**
 * The crop page: the picture in the crop control; apply samples the picture
 * down, crops it to the chosen area and makes the result the demonstration's
 * picture. A sheet of ratio names can be shown; choosing one changes nothing.
 */
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState } from 'react';
import { Log } from '../../../../common/utils/log/log';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import { usePicture } from '../../../../page/image_edit/widget/use_picture';
import { platform } from '../../../../platform/platform';
import { ImageCrop } from '../../../../platform/image_crop/image_crop';
import { demoTexts } from '../../constants/demo_texts';
import { AppHelper } from '../../helper/app_helper';
import { useDemoNavigator } from '../../helper/demo_context';
import { newScaffoldKey, type SheetController } from '../../helper/demo_navigator';
import { useWatchProvider } from '../../helper/provider_scope';
import { SAFE_AREA } from '../../helper/screen_size';
import { PositionedBottomNav, showStylesBottomSheet } from '../../mixins/bottom_nav_mixin';
import { closeModal } from '../../mixins/navigator_mixin';
import { StylesItemModel, type BottomNavButtonModel } from '../../models/item_models';
import type { DemoImageFile } from '../../models/fie_image_model';
import { editingNotifier, imageNotifier } from '../../notifiers/providers';
import { BottomNavsType } from '../../types/types';
import { CropControl, type CropControlHandle } from '../../widgets/crop_control';
import { FieBottomNav } from '../../widgets/fie_bottom_nav';
import { StylesListWidget } from '../../widgets/styles_list_widget';
import { useScaffold } from '../editing_screen';

/** The size the picture is sampled down to before the crop: the width of a landscape picture, else the height over the zoom. */
function wantedSize(width: number, height: number, scale: number): number {
  // A 4000 by 3000 picture gives 4000 whatever the zoom; a 3000 by 4000 one at zoom 2 gives 4000 /
  // 2 = 2000. A square picture takes the height branch, and the zoom must not be 0.
  return Math.round(width > height ? width : height / scale);
}

/** Crops `file` to the control's area; nothing happens while the control has no area. */
async function cropImage(
  file: DemoImageFile,
  control: CropControlHandle | null,
  onCropped: (file: DemoImageFile) => void,
): Promise<void> {
  const scale = control?.scale ?? 1;
  const area = control?.area ?? null;
  // Leaves before any file is made, and `onCropped` is not called.
  if (!area) return;
  // Decoded only for its width and height, which decide the sample size.
  const { width, height } = await AppHelper.imageDecode(file.path);
  // The sample is a temporary file owned by this function. The crop works on it, and the picture's
  // own file is only read.
  const sampled = await ImageCrop.sampleImage(file.path, wantedSize(width, height, scale));
  try {
    const cropped = await ImageCrop.cropImage(sampled, area);
    // The name is what follows the last slash: "/tmp/a/crop.jpg" gives "crop.jpg". A path without
    // a slash is kept whole, since -1 + 1 is 0.
    onCropped({ path: cropped, name: cropped.slice(cropped.lastIndexOf('/') + 1), lastModified: Date.now() });
  } finally {
    // Runs after success and failure alike. The deletion isn't awaited and its error is swallowed,
    // so it can neither delay the result nor replace the error of a failed crop.
    void platform()
      .files.delete(sampled)
      .catch(() => undefined);
  }
}

export function CropScreen() {
  const text = demoTexts.useText();
  const navigator = useDemoNavigator();
  const images = useWatchProvider(imageNotifier);
  const editing = useWatchProvider(editingNotifier);
  // The function is passed uncalled, so React runs it once for the mounted page and the key stays
  // the same across renders.
  const [scaffoldKey] = useState(newScaffoldKey);
  useScaffold(scaffoldKey);
  const [isLoading, setLoading] = useState(false);
  const ratioSheet = useRef<SheetController | null>(null);
  const cropKey = useRef<CropControlHandle>(null);
  const picture = usePicture(images.image?.path);
  // Null while there is no usable picture. The crop control isn't mounted then, its handle stays
  // null, and apply ends without a crop.
  const decoded = 'picture' in picture ? picture.picture : null;
  const bottom = SAFE_AREA.bottom;

  const toggleRatioSheet = () => {
    // The ref tells whether the sheet is open, so the same button opens and closes it. It is a
    // ref, not state, because nothing drawn here depends on it.
    if (ratioSheet.current) {
      ratioSheet.current = null;
      closeModal(navigator);
      return;
    }
    const sheet = showStylesBottomSheet(
      navigator,
      <StylesListWidget items={StylesItemModel.ratios} onSelect={() => {}} />,
      { bottom: bottom + 56 + 1 },
      120,
      scaffoldKey,
    );
    ratioSheet.current = sheet;
    // The sheet can also close without this button; clearing the ref then lets the next tap open a
    // new one. The comparison protects a newer sheet from the late closing of an older one.
    void sheet?.closed.then(() => {
      if (ratioSheet.current === sheet) ratioSheet.current = null;
    });
  };

  const apply = async () => {
    const file = images.image;
    if (!file) return;
    setLoading(true);
    try {
      // The area is read from the control as it stands at this moment. The cropped file has
      // another path, and since the control is keyed by path, it is mounted afresh once the new
      // picture is loaded.
      await cropImage(file, cropKey.current, (cropped) => images.setImageFile(cropped));
    } catch (error) {
      Log.logger.error('the picture could not be cropped', error);
      // A thrown value that isn't an `Error` has no message to rely on, so it is turned into text.
      MessageUtils.error(text('cropFailed') + (error instanceof Error ? error.message : String(error)));
    } finally {
      // In `finally`, so the loading veil also goes away after a failure or when there was no area
      // to crop.
      setLoading(false);
    }
  };

  const items: BottomNavButtonModel[] = [
    {
      title: 'adjust',
      icon: 'restore',
      type: BottomNavsType.Adjust,
      onTap: () => editing.setPopScrolling(!editing.isPopScrolling),
    },
    { title: 'autoAdjust', icon: 'aspect_ratio_sharp', type: BottomNavsType.AutoAdjust, onTap: toggleRatioSheet },
  ];
  // Falls back to 1 when there is no picture or one of its sides is 0, which avoids a division by
  // zero. A 1600 by 900 picture gives about 1.78 and fills the width; a 900 by 1600 one gives
  // about 0.56 and fills the height. The other side follows from the aspect ratio.
  const ratio = decoded?.width && decoded.height ? decoded.width / decoded.height : 1;

  return (
    <Box
      data-testid="demo-crop"
      sx={{ position: 'relative', height: '100%', bgcolor: 'background.default', overflow: 'hidden' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bottom: 56 + bottom,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 2,
        }}
      >
        {decoded && (
          <Box
            sx={{
              aspectRatio: String(ratio),
              maxWidth: '100%',
              maxHeight: '100%',
              width: ratio >= 1 ? '100%' : 'auto',
              height: ratio >= 1 ? 'auto' : '100%',
            }}
          >
            <CropControl key={decoded.path} src={decoded.url} controlRef={cropKey} />
          </Box>
        )}
      </Box>
      <PositionedBottomNav bottomInset={bottom}>
        <FieBottomNav
          items={items}
          selectedIndex={null}
          onCancel={() => editing.setTuneTypeValue(0)}
          onApply={() => void apply()}
        />
      </PositionedBottomNav>
      <Box
        data-testid="crop-loading"
        aria-hidden={!isLoading}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'rgba(0, 0, 0, 0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: isLoading ? 1 : 0,
          transition: 'opacity 350ms',
          pointerEvents: 'none',
          zIndex: 3,
        }}
      >
        {isLoading && <CircularProgress thickness={4} aria-label={text('apply')} />}
      </Box>
    </Box>
  );
}
