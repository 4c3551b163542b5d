/**
 * A modal action sheet of choices that opens from the bottom at half the
 * screen height and can be dragged by its handle between a quarter and nine
 * tenths of it. It completes with the chosen value, or with nothing when it
 * is closed without a choice.
 */
import { Box, Button, Divider, Drawer, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useRef, useState, type PointerEvent } from 'react';
import { useTr } from '../../../common/i18n/tr';

export interface Choice<T> {
  label: string;
  value: T;
}

export interface ChoiceSheetProps<T> {
  open: boolean;
  title: string;
  message?: string;
  choices: readonly Choice<T>[];
  /** The chosen value, or undefined when closed without a choice. */
  onClose: (value: T | undefined) => void;
  /** Starts at half height; false lets the sheet fit its few rows. */
  draggable?: boolean;
}

const minFraction = 0.25;
const maxFraction = 0.9;

export function clampSheetFraction(fraction: number): number {
  return Math.min(maxFraction, Math.max(minFraction, fraction));
}

export function ChoiceSheet<T>({ open, title, message, choices, onClose, draggable = true }: ChoiceSheetProps<T>) {
  const tr = useTr();
  const [fraction, setFraction] = useState(0.5);
  const drag = useRef<{ startY: number; startFraction: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startFraction: fraction };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const moved = (drag.current.startY - event.clientY) / window.innerHeight;
    setFraction(clampSheetFraction(drag.current.startFraction + moved));
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(undefined)}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': title,
          sx: {
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            display: 'flex',
            flexDirection: 'column',
            ...(draggable ? { height: `${fraction * 100}%` } : { maxHeight: '90%' }),
          },
        },
      }}
    >
      {draggable && (
        <Box
          data-testid="sheet-handle"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          sx={{ py: 1, display: 'flex', justifyContent: 'center', cursor: 'grab', touchAction: 'none' }}
        >
          <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
        </Box>
      )}
      <Box sx={{ px: 2, pt: draggable ? 0 : 2, pb: 1, textAlign: 'center' }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        {message && (
          <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        )}
      </Box>
      <Divider />
      <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
        {choices.map((choice) => (
          <ListItemButton
            key={String(choice.value)}
            divider
            onClick={() => onClose(choice.value)}
            sx={{ justifyContent: 'center' }}
          >
            <ListItemText primary={choice.label} sx={{ textAlign: 'center', color: 'primary.main' }} />
          </ListItemButton>
        ))}
      </List>
      <Box sx={{ p: 1 }}>
        <Button fullWidth variant="outlined" onClick={() => onClose(undefined)}>
          {tr('text_cancel')}
        </Button>
      </Box>
    </Drawer>
  );
}
