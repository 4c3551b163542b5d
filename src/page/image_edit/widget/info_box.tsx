/** The picture's pixel size and file size, at the lower right of the body. */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../common/i18n/tr';
import { formatFileSize } from '../file_size';
import type { Picture } from './use_picture';

export function InfoBox({ picture }: { picture: Picture }) {
  const tr = useTr();
  const size = picture.width !== null && picture.height !== null ? `${picture.width} x ${picture.height}` : '?';
  return (
    <Box
      data-testid="image-info"
      sx={{ position: 'absolute', right: 0, top: '80%', height: 60, p: 1, pointerEvents: 'none', textAlign: 'right' }}
    >
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`${tr('text_image_size')}: ${size}`}</Typography>
      <Typography
        sx={{ fontSize: 12, color: 'text.secondary' }}
      >{`${tr('text_file_size')}: ${formatFileSize(picture.length)}`}</Typography>
    </Box>
  );
}
