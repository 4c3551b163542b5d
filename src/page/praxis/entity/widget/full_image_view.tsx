/**
 * A block's image over the whole page: zoomable, with its pixel and file
 * size, and delete, modify and save-to-gallery at the bottom. A tap on the
 * image closes it.
 */
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import SaveAltIcon from '@mui/icons-material/SaveAlt';
import { Box, Button, Typography } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { formatFileSize } from '../../../../common/utils/numbers/file_size';
import type { BlockFile } from '../content/use_block_file';
import { PinchZoomImage } from '../../../../widget/zoomable/pinch_zoom_image';

/**
 * The work behind the three buttons, supplied by the opener. The view waits for the promises of
 * delete and modify before it thinks of closing, so they should settle only when that work is
 * over. Save is not waited for and leaves the view open.
 */
interface FullImageActions {
  onDelete: () => Promise<void>;
  onModify: () => Promise<void>;
  onSave: () => Promise<void>;
}

/** Opens the view as a page of its own; completes when it closes. */
export function openFullImageView(file: BlockFile, actions: FullImageActions): Promise<unknown> {
  // Nav.toPage takes a component without props, so this closure carries them. It keeps the file
  // and actions of the moment of opening; a later render of the block does not reach an open view.
  function FullImagePage() {
    return <FullImageView file={file} actions={actions} />;
  }
  // The modify button compares the current route with this same string, so the two must change
  // together.
  return Nav.toPage(FullImagePage, { name: '/praxisImageView' });
}

/**
 * Without a url only the picture is left out, and with it the tap that closes; the buttons stay,
 * and sizes not known read as 0. The size labels lie over the picture with pointer events off, so
 * fingers on them still reach the image.
 */
function FullImageView({ file, actions }: { file: BlockFile; actions: FullImageActions }) {
  const tr = useTr();
  return (
    <Box
      data-testid="full-image-view"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        animation: 'praxisFade 200ms',
        '@keyframes praxisFade': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {file.url && (
          <PinchZoomImage
            src={file.url}
            alt=""
            panAlways
            style={{ width: '100%', height: '100%' }}
            onTap={() => Nav.back()}
            testId="full-image"
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            right: 8,
            bottom: 8,
            height: 60,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            pointerEvents: 'none',
          }}
        >
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {tr('text_image_size')}: {file.width ?? 0} x {file.height ?? 0}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }} data-testid="full-image-file-size">
            {tr('text_file_size')}: {formatFileSize(file.bytes ?? 0)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1, borderTop: 1, borderColor: 'divider' }}>
        <Button
          startIcon={<CloseIcon />}
          sx={{ borderRadius: '6px' }}
          onClick={async () => {
            // Waited for before going back; if it rejects, the line below is skipped and the view
            // stays.
            await actions.onDelete();
            Nav.back();
          }}
        >
          {tr('text_delete')}
        </Button>
        <Button
          startIcon={<EditIcon />}
          sx={{ borderRadius: '6px' }}
          onClick={async () => {
            await actions.onModify();
            // Modifying may itself have changed the route. Going back only while this view is
            // still the current one avoids closing some other page in its place.
            if (Nav.currentRoute === '/praxisImageView') Nav.back();
          }}
        >
          {tr('text_modify')}
        </Button>
        <Button startIcon={<SaveAltIcon />} sx={{ borderRadius: '6px' }} onClick={() => void actions.onSave()}>
          {tr('text_save')}
        </Button>
      </Box>
    </Box>
  );
}
