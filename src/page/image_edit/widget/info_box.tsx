/**
 * The picture's pixel size and file size, at the lower right of the body; at
 * the top of the right-hand column when the tool's panes stand there
 * (`column`, its width). In portrait it lies over the photo itself, so it
 * is drawn in white on a dark backing that keeps it legible over a white
 * sheet of paper and a dark photo alike.
 */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../common/i18n/tr';
import { formatFileSize } from '../../../common/utils/numbers/file_size';
import type { Picture } from './use_picture';

export function InfoBox({
  picture,
  size: photo = picture,
  column = null,
}: {
  picture: Picture;
  /** Whose pixel size to state, when not the shown file's own (a filter tool shows reduced copies). */
  size?: Pick<Picture, 'width' | 'height'> | null;
  column?: string | null;
}) {
  const tr = useTr();
  const size = photo && photo.width !== null && photo.height !== null ? `${photo.width} x ${photo.height}` : '?';
  return (
    <Box
      data-testid="image-info"
      sx={{
        position: 'absolute',
        right: 0,
        top: column === null ? '80%' : 0,
        width: column ?? undefined,
        boxSizing: 'border-box',
        height: 60,
        p: 1,
        pointerEvents: 'none',
        textAlign: 'right',
      }}
    >
      <Box
        sx={{ display: 'inline-block', px: 1, py: 0.5, borderRadius: 1, bgcolor: 'rgba(0, 0, 0, 0.6)', color: '#fff' }}
      >
        <Typography sx={{ fontSize: 12 }}>{`${tr('text_image_size')}: ${size}`}</Typography>
        <Typography sx={{ fontSize: 12 }}>{`${tr('text_file_size')}: ${formatFileSize(picture.length)}`}</Typography>
      </Box>
    </Box>
  );
}
