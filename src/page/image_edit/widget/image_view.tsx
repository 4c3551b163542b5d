/**
 * The picture in the body: pan and zoom in gesture mode; in editor mode the
 * crop editor's frame (the crop tool works on it through `editorKey`).
 */
import { Box } from '@mui/material';
import { useMemo } from 'react';
import { ZoomableController } from '../../../widget/zoomable/zoomable_controller';
import { ZoomableWidget } from '../../../widget/zoomable/zoomable_widget';
import { FilterQuality, ImageMode } from '../redux/image_edit_types';
import type { Picture } from './use_picture';

/** How smoothly the browser scales the picture, for each drawing quality. */
export const imageRendering: Record<FilterQuality, 'pixelated' | 'auto' | 'smooth'> = {
  [FilterQuality.none]: 'pixelated',
  [FilterQuality.low]: 'auto',
  [FilterQuality.medium]: 'auto',
  [FilterQuality.high]: 'smooth',
};

export function ImageView({ picture, mode, quality }: { picture: Picture; mode: ImageMode; quality: FilterQuality }) {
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
  if (mode === ImageMode.editor) {
    return (
      <Box sx={{ position: 'absolute', inset: '20px', outline: '1px dashed', outlineColor: 'divider' }}>{image}</Box>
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
