/*
 * Draws one avatar sheet and moves it between closed and open. A frame loop drives a linear value
 * from 0 to 1, or back once closing is set; the curved value places the sheet and the linear one
 * places and fades the avatar. Outside taps and long drags only ask the entry to close. The layer
 * stays mounted for the slide down and then reports that it is gone.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLandscape } from '../flushpane/beside_panes';
import { avatarRowMotion, sheetAnimationMs, sheetCurve } from './avatar_sheet_motion';

interface AvatarBottomSheetProps {
  children: ReactNode;
  avatar: ReactNode;
  avatarColor: string;
  /** The route's animation value, 0 closed to 1 open. */
  animation: number;
}

/** A circular avatar above a sheet with rounded top corners; the avatar fades in over the second half. */
function AvatarBottomSheet({ children, avatar, avatarColor, animation }: AvatarBottomSheetProps) {
  const theme = useTheme();
  const row = avatarRowMotion(animation);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <Box sx={{ height: 4 }} />
      <Box
        data-testid="sheet-avatar"
        sx={{ display: 'flex', transform: `translateY(${row.dy}px)`, opacity: row.opacity }}
      >
        <Box sx={{ width: 20 }} />
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            backgroundColor: avatarColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {avatar}
        </Box>
      </Box>
      <Box sx={{ height: 4 }} />
      <Box
        sx={{
          width: '100%',
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
          backgroundColor: theme.palette.background.default,
          boxShadow: '0 0 10px 5px rgba(0,0,0,0.12)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** One open sheet: the 400 ms slide, a transparent barrier that closes it, and the drag down. */
export function AvatarSheetLayer({
  entry,
  closing,
  onGone,
}: {
  entry: {
    content: (close: (v?: unknown) => void) => ReactNode;
    avatar: ReactNode;
    avatarColor: string;
    landscapeWidth?: string;
    close: (v?: unknown) => void;
  };
  closing: boolean;
  onGone: () => void;
}) {
  const [v, setV] = useState(0);
  const [drag, setDrag] = useState(0);
  // The loop's own copy of v. It outlives a change of direction, so a sheet closed halfway through
  // opening slides back from where it is.
  const value = useRef(0);
  const start = useRef<number | null>(null);
  // Calls the newest onGone without making it a dependency, so a new callback from the parent does
  // not restart the slide.
  const gone = useEffectEvent(onGone);

  useEffect(() => {
    const target = closing ? 0 : 1;
    let last = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const dt = now - last;
      last = now;
      const dir = target > value.current ? 1 : -1;
      // A 16 ms frame moves the value by 16 / 400 = 0.04. Clamping makes it land exactly on 0 or
      // 1, which the comparison below needs to stop the loop.
      value.current = Math.min(1, Math.max(0, value.current + (dir * dt) / sheetAnimationMs));
      setV(value.current);
      if (value.current !== target) frame = requestAnimationFrame(step);
      else if (target === 0) gone();
    });
    return () => cancelAnimationFrame(frame);
  }, [closing]);

  // May exceed 1: at about 1.05 the offset is -5 %, which lifts the sheet slightly above its
  // resting place.
  const shown = sheetCurve(v);
  const landscape = useLandscape();
  const beside = landscape ? entry.landscapeWidth : undefined;
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'flex-end',
        pointerEvents: closing ? 'none' : 'auto',
      }}
      onClick={() => entry.close()}
    >
      <Box
        role="dialog"
        sx={{
          width: beside ?? '100%',
          maxHeight: '90%',
          transform: `translateY(calc(${(1 - shown) * 100}% + ${drag}px))`,
          touchAction: 'none',
        }}
        onClick={(e) => e.stopPropagation()}
        onPointerDown={(e) => {
          start.current = e.clientY;
        }}
        onPointerMove={(e) => {
          // Upward movement counts as 0, so the sheet cannot be pulled higher than its place.
          if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
        }}
        onPointerUp={() => {
          start.current = null;
          // A drag of exactly 80 pixels still returns the sheet.
          if (drag > 80) entry.close();
          setDrag(0);
        }}
      >
        <AvatarBottomSheet avatar={entry.avatar} avatarColor={entry.avatarColor} animation={v}>
          {entry.content((value) => entry.close(value))}
        </AvatarBottomSheet>
      </Box>
    </Box>
  );
}
