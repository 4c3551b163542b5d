/**
 * The first block of a praxis in its card: the first question block, else
 * the first answer block, whose file can be read. Photos are read from the
 * praxis folder as blobs and shown at the width of the card (decoded in a
 * worker, see widget/display_image); text blocks are shown as Markdown.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTr } from '../../common/i18n/tr';
import { Log } from '../../common/utils/log/log';
import { platform } from '../../platform/platform';
import { ToastWidget } from '../toast/toast_widget';
import type { Praxis } from '../../page/praxis/model/praxis';
import type { PraxisContent } from '../../page/praxis/model/praxis_content';
import { PinchZoomBox } from '../zoomable/pinch_zoom_box';
import { useDisplayImageUrl, useElementWidth, type PhotoSource } from '../display_image/use_display_image';
import { blockFilePath } from '../../common/praxis/praxis_storage';

/**
 * The Markdown renderer (its parser is a good part of the app's code) comes
 * with the first card that shows a text block: a start whose cards show
 * photos, and a first visit with no praxis at all, need not download it.
 */
const MarkdownView = lazy(() => import('../markdown_view/markdown_view').then((m) => ({ default: m.MarkdownView })));

interface ContentEntry {
  path: string | undefined;
  category: 'BODY' | 'ANSWER';
  type: string;
  /** A photo's own width, when its block stores it. */
  width?: number;
  /** Names the block's content: its file and the block's id and size. */
  key: string;
}

/** The file of a block of `praxis` (see blockFilePath), or undefined when it names none. */
function blockPath(praxis: Praxis, block: PraxisContent): string | undefined {
  return blockFilePath(praxis.sn, block);
}

function contentEntries(praxis: Praxis): ContentEntry[] {
  return [
    ...(praxis.body ?? []).map((b) => ({
      path: blockPath(praxis, b),
      category: 'BODY' as const,
      type: b.type,
      width: b.width,
      key: `${blockPath(praxis, b)}|${b.uuid}|${b.width}x${b.height}`,
    })),
    ...(praxis.answer ?? []).map((b) => ({
      path: blockPath(praxis, b),
      category: 'ANSWER' as const,
      type: b.type,
      width: b.width,
      key: `${blockPath(praxis, b)}|${b.uuid}|${b.width}x${b.height}`,
    })),
  ];
}

type Shown =
  | { kind: 'image'; photo: PhotoSource }
  | { kind: 'text'; text: string }
  | { kind: 'lost' }
  | { kind: 'none' }
  | { kind: 'loading' };

/** Finds the first entry that yields a view: an image (present or lost) or a present text file. */
async function firstView(entries: readonly ContentEntry[]): Promise<Shown> {
  const files = platform().files;
  for (const entry of entries) {
    if (entry.type === 'IMAGE') {
      // The photo is read where it is decoded (off the page's thread); a file that is gone shows as lost there.
      if (entry.path === undefined) return { kind: 'lost' };
      const width = entry.width !== undefined && entry.width > 0 ? entry.width : undefined;
      return { kind: 'image', photo: { path: entry.path, key: entry.key, sourceWidth: width } };
    }
    const present = entry.path !== undefined && (await files.exists(entry.path).catch(() => false));
    if (entry.type === 'TEXT' && present) return { kind: 'text', text: await files.readText(entry.path!) };
  }
  return { kind: 'none' };
}

export function PraxisContentView({ praxis }: { praxis: Praxis }) {
  const tr = useTr();
  const entries = contentEntries(praxis);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const key = entries.map((e) => `${e.type}:${e.path}`).join('|');

  useEffect(() => {
    let alive = true;
    if (entries.length === 0) return;
    firstView(entries)
      .then((view) => {
        if (alive) setShown(view);
      })
      .catch((error: unknown) => {
        Log.logger.error('Reading a praxis block failed', error);
        if (alive) setShown({ kind: 'lost' });
      });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const noBody = (
    <Typography sx={{ fontStyle: 'italic', fontSize: 14, color: 'text.disabled', mx: '5px', my: '2px' }}>
      {tr('text_no_body_found')}
    </Typography>
  );
  if (entries.length === 0 || shown.kind === 'none') return noBody;
  if (shown.kind === 'loading') return null;
  if (shown.kind === 'lost')
    return <Typography sx={{ fontStyle: 'italic', textAlign: 'center' }}>{tr('text_picture_lost')}</Typography>;
  if (shown.kind === 'image') return <CardPhoto photo={shown.photo} />;
  return (
    <Box sx={{ width: '100%', height: '100%', overflow: 'hidden', textAlign: 'left', fontSize: 14 }}>
      <Suspense fallback={null}>
        <MarkdownView
          text={shown.text}
          boxedTableCells
          onCodeCopied={() =>
            ToastWidget.showToast(
              <Box sx={{ bgcolor: '#000', color: '#fff', px: 2, py: 1, borderRadius: 1, fontSize: 14 }}>
                {tr('text_copy_successfully')}
              </Box>,
            )
          }
        />
      </Suspense>
    </Box>
  );
}

/**
 * A card's photo, decoded at the card's width (its small copy in the
 * meantime, when this run has decoded the photo before); a photo whose
 * file is gone says so.
 */
function CardPhoto({ photo }: { photo: PhotoSource }) {
  const tr = useTr();
  const box = useRef<HTMLDivElement>(null);
  const { url, lost, small } = useDisplayImageUrl(photo, useElementWidth(box));
  if (lost) return <Typography sx={{ fontStyle: 'italic', textAlign: 'center' }}>{tr('text_picture_lost')}</Typography>;
  return (
    <PinchZoomBox origin="top">
      <Box
        ref={box}
        sx={{ width: '100%', height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
      >
        {url && (
          <img
            src={url}
            alt=""
            draggable={false}
            decoding="async"
            data-small={small || undefined}
            style={{ width: '100%', objectFit: 'contain', objectPosition: 'top center' }}
          />
        )}
      </Box>
    </PinchZoomBox>
  );
}
