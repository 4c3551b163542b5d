/**
 * The picture in the body: pan and zoom in gesture mode; in editor mode the
 * crop editor (the crop tool works on it through `editorKey`).
 */
import { Box } from '@mui/material';
import { useMemo, type RefObject } from 'react';
import { ZoomableController } from '../../../widget/zoomable/zoomable_controller';
import { ZoomableWidget } from '../../../widget/zoomable/zoomable_widget';
import { FilterQuality, ImageMode, type AspectRatioItem } from '../redux/image_edit_types';
import { CropEditor } from './toolbar/canvas/crop_editor';
import type { CropEditorHandle } from './toolbar/editor_constant';
import type { Picture } from './use_picture';

/** How smoothly the browser scales the picture, for each drawing quality. */
const imageRendering: Record<FilterQuality, 'pixelated' | 'auto' | 'smooth'> = {
  [FilterQuality.none]: 'pixelated',
  [FilterQuality.low]: 'auto',
  [FilterQuality.medium]: 'auto',
  [FilterQuality.high]: 'smooth',
};

export function ImageView({
  picture,
  mode,
  quality,
  aspectRatio,
  editorKey,
}: {
  picture: Picture;
  mode: ImageMode;
  quality: FilterQuality;
  aspectRatio: AspectRatioItem;
  editorKey: RefObject<CropEditorHandle | null>;
}) {
  const controller = useMemo(() => new ZoomableController(), []);
  const image = (
    <img
      src={picture.url}
      alt=""
      data-testid="image-view"
      data-image-mode={mode}
      data-filter-quality={quality}
      draggable={false}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        imageRendering: imageRendering[quality],
        display: 'block',
        userSelect: 'none',
      }}
    />
  );
  if (mode === ImageMode.editor && picture.width && picture.height) {
    const sized = { ...picture, width: picture.width, height: picture.height };
    // A new picture (after undo, redo or reset) opens a fresh editor: no frame, turn or mirror carried over.
    return (
      <CropEditor
        key={picture.path}
        picture={sized}
        aspectRatio={aspectRatio}
        editorKey={editorKey}
        quality={imageRendering[quality]}
      />
    );
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0, touchAction: 'none', overflow: 'hidden' }}>
      <ZoomableWidget controller={controller} shouldTranslate>
        <Box sx={{ width: '100%', height: '100%' }}>{image}</Box>
      </ZoomableWidget>
    </Box>
  );
}
