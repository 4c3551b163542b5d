/*
 * Looks for a code in the live camera picture or in a picked image and hands over the first text
 * it gets. An effect opens the camera and starts a loop that copies a frame to a canvas, decodes
 * it and schedules the next look. The loop and the picture path both end in the same callback,
 * whose flag lets one result through. Refs hold what must outlive a render without causing one:
 * the stream, the decoder promise, the canvas and that flag. The effect's cleanup releases the
 * camera before another side is opened.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CameraFrontIcon from '@mui/icons-material/CameraFront';
import CameraRearIcon from '@mui/icons-material/CameraRear';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import ImageIcon from '@mui/icons-material/Image';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import { useTr } from '../../common/i18n/tr';
import { Nav } from '../../common/navigation/navigator';
import { MessageUtils } from '../../common/utils/messages/message_utils';
import { Log } from '../../common/utils/log/log';
import { createBarcodeReader, type BarcodeReader } from './barcode_reader';
import {
  CameraError,
  hasTorch,
  openCamera,
  setTorch,
  stopCamera,
  type CameraFailure,
  type Facing,
} from './camera_stream';
import { FitText } from './fit_text';
import { pixelsOf } from './frame_pixels';
import { controlText } from '../../common/i18n/control_texts';

/** Time between two looks at the camera picture. */
const scanIntervalMs = 120;

export interface BarcodeScannerProps {
  /** Where the first code goes; by default the page closes with it as its result. */
  onResult?: (text: string) => void;
  /** The back button; by default the page closes without a result. */
  onBack?: () => void;
}

/**
 * Reads one barcode or QR code from the camera, or from a picture of the
 * gallery, and closes with its text. The first code found is the answer.
 */
export function BarcodeScannerWithController({ onResult, onBack }: BarcodeScannerProps) {
  const tr = useTr();
  const [lastCode, setLastCode] = useState<string | null>(null);
  const [started, setStarted] = useState(true);
  // The wanted torch state, on from the start; it takes effect only on a camera that has a torch.
  const [torch, setTorchState] = useState(true);
  // Known once a camera is open; a camera without a torch gets no torch button.
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [facing, setFacing] = useState<Facing>('environment');
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  // Holds the promise, so the camera loop and the picture path wait for the same decoder,
  // whichever asks first.
  const reader = useRef<Promise<BarcodeReader> | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // A ref rather than state, because a frame and a picture may finish before the next render and
  // the second must already see it set. It is not reset, so one mounted scanner reports one code.
  const reported = useRef(false);
  const picker = useRef<HTMLInputElement>(null);

  if (reader.current === null) reader.current = createBarcodeReader();
  // Camera frames and picked pictures can share one canvas because pixelsOf draws and reads back
  // without awaiting in between.
  const frameCanvas = () => (canvas.current ??= document.createElement('canvas'));

  const found = useCallback(
    (text: string) => {
      // Each code is reported once; the page closes on the first.
      if (reported.current) return;
      reported.current = true;
      setLastCode(text);
      // The camera is released here too, since a caller's onResult need not unmount the scanner.
      stopCamera(stream.current);
      stream.current = null;
      (onResult ?? ((t: string) => Nav.back<'/barcodeScannerWithController'>(t)))(text);
    },
    [onResult],
  );

  // The camera runs while scanning is started, on the chosen side.
  useEffect(() => {
    if (!started) return;
    // Belongs to this run of the effect alone, so a late answer from an earlier camera cannot pass
    // for the current one.
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    openCamera(facing)
      .then(async (opened) => {
        // Cleanup ran while the camera was still opening and found no stream to stop, so the late
        // one is stopped here; otherwise the camera would stay on.
        if (cancelled) {
          stopCamera(opened);
          return;
        }
        stream.current = opened;
        setTorchAvailable(hasTorch(opened));
        const el = video.current;
        if (el) {
          el.srcObject = opened;
          // A refused play is ignored; the loop's readiness check decides whether there is a frame
          // to read.
          await el.play().catch(() => {});
        }
        // The torch effect runs only when the switch changes, so a newly opened camera needs the
        // current setting applied here.
        await setTorch(opened, torch);
        const decoder = await reader.current!;
        const look = async () => {
          if (cancelled || reported.current) return;
          const v = video.current;
          // From 2 (HAVE_CURRENT_DATA) upwards the video has a frame to draw; before that the look
          // is skipped and tried again later.
          if (v && v.readyState >= 2) {
            const pixels = pixelsOf(v, v.videoWidth, v.videoHeight, frameCanvas());
            // An error on one frame counts as no code, so a single bad frame does not end the
            // scan.
            const text = pixels ? await decoder.detect(pixels).catch(() => null) : null;
            // Decoding is awaited, so scanning may have been stopped meanwhile; its result is then
            // dropped.
            if (text !== null && !cancelled) {
              found(text);
              return;
            }
          }
          // Scheduled only after decoding ends, so looks do not overlap: with 80 ms of decoding,
          // they start about 200 ms apart.
          timer = setTimeout(look, scanIntervalMs);
        };
        void look();
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        setTorchAvailable(false);
        Log.logger.warning('the camera could not be opened for scanning', error);
        setFailure(error instanceof CameraError ? error.failure : 'unavailable');
      });
    // Runs on stop, on a change of side and on unmount. The flag ends a look that is already under
    // way, which clearing the timer cannot do.
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
      stopCamera(stream.current);
      stream.current = null;
    };
    // The torch is applied by its own effect; a new camera keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, facing, found]);

  // Does nothing while no camera is open, as on the first render, because setTorch accepts a null
  // stream.
  useEffect(() => {
    void setTorch(stream.current, torch);
  }, [torch]);

  // Needs no camera, so it also works after access was denied. Scanning goes on meanwhile, and the
  // first of the two to find a code wins.
  const analysePicture = async (file: File) => {
    try {
      const bitmap = await createImageBitmap(file);
      const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height, frameCanvas());
      // The pixels are already copied out, so the bitmap's memory can be freed before the slower
      // decoding.
      bitmap.close();
      const text = pixels ? await (await reader.current!).detect(pixels) : null;
      // A picture gets a single try, so finding nothing is told to the user, while an empty camera
      // frame is passed over silently.
      if (text === null) MessageUtils.error(tr('barcode_not_found'));
      else found(text);
    } catch (error) {
      Log.logger.warning('the picked picture could not be read', error);
      MessageUtils.error(tr('barcode_not_found'));
    }
  };

  // The order matters: a code found hides everything else, and a failure comes before the scanning
  // text because started stays true when the camera cannot be opened.
  const status =
    lastCode ??
    (failure === 'denied'
      ? tr('text_no_permission_camera')
      : failure !== null
        ? `${tr('text_camera')}: ${tr('text_not_available')}`
        : started
          ? tr('barcode_scanning')
          : tr('barcode_scan_stopped'));

  const icon = { fontSize: 32, color: '#fff' };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', backgroundColor: '#000' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar variant="dense">
          <IconButton
            edge="start"
            color="inherit"
            aria-label={tr('text_return')}
            onClick={onBack ?? (() => Nav.back())}
          >
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <video
          ref={video}
          muted
          playsInline
          data-testid="scanner-preview"
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 100,
            backgroundColor: 'rgba(0,0,0,0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          {torchAvailable ? (
            <IconButton aria-label={tr('text_flash')} aria-pressed={torch} onClick={() => setTorchState((t) => !t)}>
              {torch ? (
                <FlashOnIcon sx={{ ...icon, color: 'yellow' }} />
              ) : (
                <FlashOffIcon sx={{ ...icon, color: 'grey' }} />
              )}
            </IconButton>
          ) : (
            // Keeps the other four items where they are.
            <Box sx={{ width: 48 }} />
          )}
          <IconButton
            aria-label={controlText(started ? 'stopScan' : 'startScan')}
            onClick={() => {
              // A new start tries the camera again.
              setFailure(null);
              setStarted((s) => !s);
            }}
          >
            {started ? <StopIcon sx={icon} /> : <PlayArrowIcon sx={icon} />}
          </IconButton>
          <Box
            sx={{ width: 'calc(100vw - 200px)', height: 50, display: 'flex', alignItems: 'center' }}
            data-testid="scanner-status"
          >
            <FitText text={status} maxSize={24} style={{ color: '#fff', width: '100%' }} />
          </Box>
          <IconButton
            aria-label={tr('text_switch_camera')}
            onClick={() => {
              setFailure(null);
              // While scanning is started, the new side reruns the camera effect; while stopped,
              // only the choice is kept for the next start.
              setFacing((f) => (f === 'environment' ? 'user' : 'environment'));
            }}
          >
            {facing === 'environment' ? <CameraRearIcon sx={icon} /> : <CameraFrontIcon sx={icon} />}
          </IconButton>
          <IconButton aria-label={tr('text_album')} onClick={() => picker.current?.click()}>
            <ImageIcon sx={icon} />
          </IconButton>
          <input
            ref={picker}
            type="file"
            accept="image/*"
            hidden
            data-testid="scanner-picker"
            onChange={(e) => {
              const file = e.target.files?.[0];
              // Without clearing the input, picking the same file again would fire no change
              // event. The file is taken out first, as clearing empties the list.
              e.target.value = '';
              // A cancelled picker gives no file: nothing happens.
              if (file) void analysePicture(file);
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}

export default BarcodeScannerWithController;
