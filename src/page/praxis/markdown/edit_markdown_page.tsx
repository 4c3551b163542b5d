/**
 * The Markdown editor. Every change goes straight into `MarkdownEditLogic`,
 * so however the page is closed the caller finds the text as last typed; a
 * reload or closing the tab with a changed text gets the leave prompt.
 */
import HelpIcon from '@mui/icons-material/Help';
import { IconButton } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { UnsavedWork } from '../../../common/navigation/unsaved_work';
import { Registry } from '../../../common/state/registry';
import { useLogicState } from '../../../common/state/use_logic';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { loadMarkdownAsset, MarkdownAssets } from './markdown_assets';
import { MarkdownEditLogic } from './markdown_edit_logic';
import { MarkdownEditorFrame } from './markdown_editor_frame';

export const EDIT_MARKDOWN_HELP_ROUTE = '/editMarkdownHelpPage';

/** The registered controller; a page opened without one edits a text nobody reads. */
function editLogic(): MarkdownEditLogic {
  if (Registry.isRegistered(MarkdownEditLogic)) return Registry.find(MarkdownEditLogic);
  Log.logger.warning('The Markdown editor was opened without a registered MarkdownEditLogic');
  return new MarkdownEditLogic();
}

export async function openMarkdownHelp(): Promise<void> {
  try {
    const initialData = await loadMarkdownAsset(MarkdownAssets.editorExample);
    await Nav.toNamed(EDIT_MARKDOWN_HELP_ROUTE, { parameters: { initialData } });
  } catch (error) {
    Log.logger.error('Opening the Markdown help failed', error);
    MessageUtils.error(String(error instanceof Error ? error.message : error));
  }
}

export function EditMarkdownPage() {
  const tr = useTr();
  const [logic] = useState(editLogic);
  const state = useLogicState(logic);
  const [initialText] = useState(() => state.text);
  // Leaving hands the text to the praxis page; only a reload or closing the tab would lose it.
  useEffect(() => UnsavedWork.hold(() => logic.state.text !== initialText), [logic, initialText]);
  return (
    <MarkdownEditorFrame
      title={tr('title_markdown_editor')}
      actions={
        <IconButton color="inherit" aria-label={tr('text_help')} onClick={() => void openMarkdownHelp()}>
          <HelpIcon />
        </IconButton>
      }
      initialText={initialText}
      text={state.text}
      onTextChange={(text) => logic.setText(text)}
      previewInLandscape={false}
      saveLabel={tr('text_save')}
      onClose={() => Nav.back<'/editMarkdownPage'>(logic.state.text)}
    />
  );
}
