/**
 * The picture dialog of sending and sharing: the praxis's photos (question
 * ones first) or the pages of its PDF, each with a checkbox. Only the side
 * shown at OK counts; both keep their ticks while hidden. Completes with
 * the choice, or null when cancelled or closed.
 */
import ImageIcon from '@mui/icons-material/Image';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { useTr } from '../../../../common/i18n/tr';
import { Log } from '../../../../common/utils/log/log';
import { platform } from '../../../../platform/platform';
import type { PictureCandidates, PictureChoice } from '../../common/praxis_share';

/** An object URL of a file's or a page's bytes, revoked with the row. */
function usePictureUrl(source: string | Uint8Array): string | undefined {
  // Stays undefined until the bytes are read, and after a failed read, so the row shows its
  // checkbox without a picture.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Belongs to this run of the effect alone: the cleanup sets it to false, which tells a read
    // still under way that its result is no longer wanted.
    let alive = true;
    let made: string | undefined;
    void (async () => {
      try {
        const blob =
          typeof source === 'string'
            ? await platform().files.readBlob(source)
            : new Blob([source as BlobPart], { type: 'image/png' });
        // Must come before the URL is made. The cleanup has already run at this point, so a URL
        // created now would never be revoked and would hold its blob in memory.
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      } catch (error) {
        Log.logger.error('a picture to share could not be read', error);
      }
    })();
    // Runs when the row unmounts or `source` changes. `made` is still unset if the read has not
    // finished or has failed, and then there is nothing to revoke.
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source]);
  return url;
}

function PictureRow({
  source,
  label,
  checked,
  onChange,
  white,
}: {
  source: string | Uint8Array;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * Puts a white ground behind the picture; the PDF pages ask for it, the photos do not.
   */
  white?: boolean;
}) {
  const url = usePictureUrl(source);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0, m: 1, bgcolor: white ? '#fff' : undefined }}>
        {url && <Box component="img" src={url} alt={label} sx={{ width: '100%', display: 'block' }} />}
      </Box>
      <Checkbox
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ width: 20, p: 0 }}
      />
    </Box>
  );
}

export function SharePictureDialog({
  candidates,
  done,
}: {
  candidates: PictureCandidates;
  done: (choice: PictureChoice | null) => void;
}) {
  const tr = useTr();
  const [open, setOpen] = useState(true);
  const [side, setSide] = useState<'images' | 'pdf'>('images');
  // A copy, so ticking never alters the caller's map. The initialiser runs on the first render
  // only: a later change of `candidates` does not reset the ticks.
  const [chosen, setChosen] = useState(() => new Map(candidates.chosen));
  // One flag per PDF page at the same index, all ticked at first.
  const [pages, setPages] = useState(() => candidates.pdfPages.map(() => true));
  // The paths come back in the key order of `candidates.chosen`, not in the order they were
  // ticked. A photo that is not a key there would be left out of the result even when ticked.
  const order = useMemo(() => [...candidates.chosen.keys()], [candidates]);

  // OK with nothing ticked completes with an empty list, which differs from the null of a cancel.
  // Page numbers are zero-based: ticks of [true, false, true] give pages [0, 2].
  const close = (ok: boolean) => {
    setOpen(false);
    if (!ok) return done(null);
    done(
      side === 'images'
        ? { side, paths: order.filter((path) => chosen.get(path)) }
        : { side, pages: pages.flatMap((on, index) => (on ? [index] : [])) },
    );
  };
  // The key holds part and index because one path may appear twice. Ticks are held by path, so
  // such rows switch together. The map is copied on each change, since React ignores a state set
  // to the same object.
  const photoRow = (path: string, index: number, part: string) => (
    <PictureRow
      key={`${part}-${index}-${path}`}
      source={path}
      label={`${part} ${index + 1}`}
      checked={chosen.get(path) ?? false}
      onChange={(on) => setChosen((held) => new Map(held).set(path, on))}
    />
  );

  // Both sides stay mounted and are only hidden by `display`, so switching does not read the
  // pictures again. Pressing the side already selected reports null, which the `value &&` check
  // ignores, so one side is always shown.
  return (
    <Dialog open={open} onClose={() => close(false)} maxWidth={false} data-testid="share-picture-dialog">
      <DialogTitle>{tr('text_select_content')}</DialogTitle>
      <DialogContent
        sx={{ width: 'calc(100vw / 1.2)', height: 'calc(100vh / 1.8)', display: 'flex', flexDirection: 'column' }}
      >
        <ToggleButtonGroup
          exclusive
          value={side}
          onChange={(_event, value: 'images' | 'pdf' | null) => value && setSide(value)}
          size="small"
          sx={{ height: 30, flexShrink: 0 }}
        >
          <ToggleButton value="images">
            <ImageIcon fontSize="small" sx={{ mr: 0.5 }} />
            {tr('text_select_only_images')}
          </ToggleButton>
          <ToggleButton value="pdf">
            <PictureAsPdfIcon fontSize="small" sx={{ mr: 0.5 }} />
            {tr('text_select_pdf_to_images')}
          </ToggleButton>
        </ToggleButtonGroup>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: 1, display: side === 'images' ? 'block' : 'none' }}>
          <Typography variant="subtitle2">{tr('text_problem_body')}</Typography>
          {candidates.body.map((path, index) => photoRow(path, index, tr('text_problem_body')))}
          <Typography variant="subtitle2">{tr('text_problem_answer')}</Typography>
          {candidates.answer.map((path, index) => photoRow(path, index, tr('text_problem_answer')))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: 1, display: side === 'pdf' ? 'block' : 'none' }}>
          {candidates.pdfPages.map((page, index) => (
            <PictureRow
              key={index}
              source={page}
              white
              label={`PDF ${index + 1}`}
              checked={pages[index]}
              onChange={(on) => setPages((held) => held.map((value, i) => (i === index ? on : value)))}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tr('app_cancel')}</Button>
        <Button onClick={() => close(true)}>{tr('app_ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}
