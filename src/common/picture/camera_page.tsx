/**
 * The camera screen of the browser picker: the live picture of a camera
 * stream, a shutter and a close button, over everything else. Resolves with
 * the shot as a JPEG, or null when closed.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Fab, IconButton } from '@mui/material';
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { tr } from '../i18n/tr';
import { pageActions } from '../utils/messages/page_actions';

function CameraPage({ stream, onDone }: { stream: MediaStream; onDone: (shot: Blob | null) => void }) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    void element.play().catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }, [stream]);

  const shoot = () => {
    const element = video.current;
    if (!element || !element.videoWidth) return;
    const canvas = document.createElement('canvas');
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    canvas.getContext('2d')?.drawImage(element, 0, 0);
    canvas.toBlob((blob) => onDone(blob), 'image/jpeg', 0.95);
  };

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        bgcolor: 'black',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <video ref={video} playsInline muted style={{ maxWidth: '100%', maxHeight: '100%' }} />
      <IconButton
        aria-label={tr('app_close')}
        onClick={() => onDone(null)}
        sx={{ position: 'absolute', top: 8, left: 8, color: 'white' }}
      >
        <CloseIcon />
      </IconButton>
      <Fab
        {...pageActions}
        aria-label={tr('text_take_picture')}
        onClick={shoot}
        sx={{ position: 'absolute', bottom: 24, left: '50%', transform: 'translateX(-50%)' }}
      >
        <CameraAltIcon />
      </Fab>
    </Box>
  );
}

/** Shows the camera screen on `stream` until a shot or a close; stops the stream afterwards. */
export function showCameraPage(stream: MediaStream): Promise<Blob | null> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<Blob | null>((resolve) => {
    root.render(<CameraPage stream={stream} onDone={resolve} />);
  }).finally(() => {
    for (const track of stream.getTracks()) track.stop();
    root.unmount();
    host.remove();
  });
}
