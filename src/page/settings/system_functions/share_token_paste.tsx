/**
 * The "paste a share token" entry, for browsers that do not let the page
 * read the clipboard when the app comes back to the foreground: the student
 * pastes the copied text into a field, and the same import runs on it.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { pageTexts } from '../../../common/i18n/page_texts';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { getClipboardContents, shareImportDeps } from '../../../common/share/share_token_import';

export const sharePasteText = pageTexts({
  zh_CN: {
    entry: '粘贴分享口令',
    field: '复制的分享文本',
    none: '这段文本里没有分享口令',
  },
  en_US: {
    entry: 'Paste a share token',
    field: 'The shared text you copied',
    none: 'The text holds no share token',
  },
});

/** Imports the praxis named by the token in `text`; says so when the text holds none. */
async function importPastedText(text: string): Promise<void> {
  const outcome = await getClipboardContents({
    ...shareImportDeps,
    readClipboard: async () => text,
    // Nothing was taken from the clipboard, so nothing is cleared there.
    writeClipboard: async () => {},
  });
  if (outcome === 'no-token') MessageUtils.info(sharePasteText.text('none'));
}

export function SharePasteDialog({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  const text = sharePasteText.useText();
  const [value, setValue] = useState('');
  const ok = () => {
    onClose();
    void importPastedText(value).catch((error: unknown) => {
      Log.logger.error('the pasted share token could not be imported', error);
      MessageUtils.error(tr('text_import_praxis_error'));
    });
  };
  return (
    <Dialog open onClose={onClose} fullWidth>
      <DialogTitle>{text('entry')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={3}
          margin="dense"
          label={text('field')}
          value={value}
          onChange={(event) => setValue(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{tr('app_cancel')}</Button>
        <Button onClick={ok} disabled={value.trim() === ''}>
          {tr('app_ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
