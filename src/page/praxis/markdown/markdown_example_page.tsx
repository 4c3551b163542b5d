/** A demonstration of the viewer and the editor with the delivered example texts. */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { Registry } from '../../../common/state/registry';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { loadMarkdownAsset, MarkdownAssets } from './markdown_assets';
import { MarkdownEditLogic } from './markdown_edit_logic';
import { EDIT_MARKDOWN_ROUTE } from './markdown_editing';
import { MARKDOWN_VIEW_ROUTE, useLandscape } from './markdown_editor_frame';

/**
 * The text is loaded before the navigation, so a failed load opens no page and the error reaches
 * `run`.
 */
async function showReadme(): Promise<void> {
  const text = await loadMarkdownAsset(MarkdownAssets.readme);
  await Nav.toNamed(MARKDOWN_VIEW_ROUTE, { arguments: { text } });
}

/**
 * Opens the editor directly and not through `editMarkdownText`, because the edited text is wanted
 * by nobody afterwards.
 */
async function editExample(): Promise<void> {
  const text = await loadMarkdownAsset(MarkdownAssets.editorExample);
  // Outside a praxis page nobody holds an editor controller: lend one for
  // this visit only, so that no later praxis page inherits the example text.
  const lent = !Registry.isRegistered(MarkdownEditLogic);
  const logic = lent ? Registry.put(new MarkdownEditLogic()) : Registry.find(MarkdownEditLogic);
  // Must come before the navigation: the editor page takes its starting text from the controller
  // on its first render.
  logic.setText(text);
  // The navigation resolves when the editor closes, so the lent controller lasts for the whole
  // visit. `finally` removes it after a failed navigation too, while a controller that was already
  // registered stays.
  try {
    await Nav.toNamed(EDIT_MARKDOWN_ROUTE);
  } finally {
    if (lent) Registry.delete(MarkdownEditLogic);
  }
}

/**
 * The one place where both buttons' failures end. Click handlers don't wait for promises, so
 * without this catch a failed load would become an unhandled rejection and the student would see
 * nothing.
 */
function run(action: () => Promise<void>): void {
  action().catch((error: unknown) => {
    Log.logger.error('The Markdown example failed', error);
    MessageUtils.error(error instanceof Error ? error.message : String(error));
  });
}

/**
 * Each button hands its async function to `run` and doesn't call it directly, so a rejection ends
 * as an error message.
 */
export function MarkdownExamplePage() {
  const tr = useTr();
  // Only picks the lower toolbar; the buttons are laid out the same way in both orientations.
  const landscape = useLandscape();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      {/* A way back in both orientations: an installed app may have no system back gesture. */}
      <AppBar position="static" sx={{ bgcolor: '#000', color: '#fff' }}>
        <Toolbar variant={landscape ? 'dense' : 'regular'}>
          <IconButton edge="start" color="inherit" aria-label={tr('text_return')} onClick={() => Nav.back()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            markdown
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
        }}
      >
        <Button size="large" sx={{ fontSize: 24, textTransform: 'none' }} onClick={() => run(showReadme)}>
          README
        </Button>
        <Button size="large" sx={{ fontSize: 24, textTransform: 'none' }} onClick={() => run(editExample)}>
          Markdown Editor
        </Button>
      </Box>
    </Box>
  );
}
