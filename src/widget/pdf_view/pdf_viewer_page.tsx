/**
 * The page that shows a generated PDF, with its title, and offers the
 * system's share service (a download where the browser cannot share files)
 * and printing through the browser. The praxis and exam viewers differ only
 * in where the printed bytes come from.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useTr } from '../../common/i18n/tr';
import { Nav } from '../../common/navigation/navigator';
import { Loading } from '../../common/utils/messages/loading';
import { Log } from '../../common/utils/log/log';
import { MessageUtils } from '../../common/utils/messages/message_utils';
import { platform } from '../../platform/platform';
import { printPdf } from '../../platform/pdf/print_pdf';
import { shareFile } from '../../platform/pdf/share_file';
import { PdfView } from './pdf_view';
import { usePrintText } from './print_texts';

/** The name a print job carries. */
const PRINT_JOB_NAME = 'Document';

interface PdfViewerProps {
  title: string;
  filePath: string;
  /** The bytes to show, when the caller has them; else the file is read. */
  bytes?: Uint8Array;
  /** The bytes to print, or null when there is nothing to print (nothing happens then). */
  printBytes: () => Promise<Uint8Array | null>;
  /** Shown instead of the view: the document could not be made. */
  error?: string;
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

async function readFileBytes(path: string): Promise<Uint8Array> {
  return platform().files.readBytes(path);
}

export function PdfViewerPage({ title, filePath, bytes, printBytes, error }: PdfViewerProps) {
  const tr = useTr();
  const text = usePrintText();
  const [shown, setShown] = useState<Uint8Array | null>(bytes ?? null);
  const [readFailed, setReadFailed] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (bytes || error) return;
    let stale = false;
    readFileBytes(filePath).then(
      (read) => !stale && setShown(read),
      (failure: unknown) => {
        Log.logger.error(`the PDF file ${filePath} cannot be read`, failure);
        if (!stale) setReadFailed(true);
      },
    );
    return () => {
      stale = true;
    };
  }, [bytes, filePath, error]);

  const onViewError = useCallback((failure: unknown) => Log.logger.error(String(failure)), []);

  const share = async () => {
    try {
      const data = shown ?? (await readFileBytes(filePath));
      const outcome = await shareFile(
        new File([data as Uint8Array<ArrayBuffer>], fileName(filePath), { type: 'application/pdf' }),
      );
      if (outcome === 'downloaded') MessageUtils.info(text('downloaded'));
    } catch (failure) {
      Log.logger.error('sharing the PDF file failed', failure);
      MessageUtils.error(tr('text_error_to_share'));
    }
  };

  const print = async () => {
    setBusy(true);
    Loading.show(text('preparingPrint'));
    try {
      const data = await printBytes();
      if (data) await printPdf(data, PRINT_JOB_NAME, () => Loading.dismiss());
    } catch (failure) {
      Log.logger.error('printing the PDF file failed', failure);
      MessageUtils.error(text('printFailed'));
    } finally {
      Loading.dismiss();
      setBusy(false);
    }
  };

  const message = error ?? (readFailed ? text('fileGone') : null);
  const ready = !message && shown !== null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" enableColorOnDark>
        <Toolbar variant="dense">
          <IconButton edge="start" color="inherit" aria-label={text('back')} onClick={() => Nav.back()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1, fontSize: 18 }} data-testid="pdf-viewer-title">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {message ? (
        <Box role="alert" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography color="error">{message}</Typography>
        </Box>
      ) : shown ? (
        <PdfView bytes={shown} onError={onViewError} />
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
      <Box
        component="nav"
        sx={{ display: 'flex', justifyContent: 'space-evenly', py: 0.5, borderTop: 1, borderColor: 'divider' }}
      >
        <Button startIcon={<ShareIcon />} onClick={() => void share()} disabled={!ready}>
          {tr('text_share')}
        </Button>
        <Button startIcon={<PrintIcon />} onClick={() => void print()} disabled={!ready || busy}>
          {tr('text_print')}
        </Button>
      </Box>
    </Box>
  );
}
