/**
 * The before/after view of a filter tool: the picture the tool started from
 * over the current one, split by a divider that the handle moves up and
 * down; above the divider "before", below it "after".
 */
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { editTexts } from '../image_edit_texts';
import { usePicture } from './use_picture';

export function CompareView({ before, after }: { before: string | null; after: string | null }) {
  const text = editTexts.useText();
  const a = usePicture(before);
  const b = usePicture(after);
  // The divider's place as a share of the box's height from the top. At 0.25 the "before" image
  // loses its lower 75% and the line stands at 25%.
  const [split, setSplit] = useState(0.5);
  const box = useRef<HTMLDivElement>(null);
  const move = (clientY: number) => {
    const rect = box.current?.getBoundingClientRect();
    // With the box's top at 100 and a height of 400, a pointer at 200 gives 0.25 and one at 600 is
    // held to 1. A box without height is passed over, since it would mean dividing by zero.
    if (rect && rect.height > 0) setSplit(Math.min(1, Math.max(0, (clientY - rect.top) / rect.height)));
  };
  // This return has to stay below all the hooks, so that their order is the same on each render.
  if (!('picture' in a) || !('picture' in b)) return null;
  const { width, height } = b.picture;
  // Both images share this style so that they cover the same area and meet at the divider.
  const image = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    borderRadius: '8px',
  } as const;
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="compare-view"
    >
      <Box
        ref={box}
        sx={{
          position: 'relative',
          width: '100%',
          aspectRatio: width && height ? `${width} / ${height}` : undefined,
          maxHeight: '100%',
        }}
        onPointerDown={(e) => {
          // Capture keeps the moves coming once the pointer has left the box; the optional call
          // allows for elements without that method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          move(e.clientY);
        }}
        onPointerMove={(e) => {
          // A mouse also moves with no button held, and that must leave the divider alone.
          if (e.buttons) move(e.clientY);
        }}
        style={{ touchAction: 'none' }}
      >
        <img src={b.picture.url} alt={text('after')} style={image} />
        <img
          src={a.picture.url}
          alt={text('before')}
          style={{ ...image, clipPath: `inset(0 0 ${(1 - split) * 100}% 0)` }}
        />
        <Box
          sx={{ position: 'absolute', left: 0, right: 0, top: `${split * 100}%`, height: 2, bgcolor: 'common.white' }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: '50%',
            top: `${split * 100}%`,
            width: 24,
            height: 24,
            ml: '-12px',
            mt: '-12px',
            borderRadius: '50%',
            bgcolor: 'primary.main',
            opacity: 0.6,
          }}
        />
      </Box>
    </Box>
  );
}
