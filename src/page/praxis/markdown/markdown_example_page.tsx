/** A demonstration of the viewer and the editor with the delivered example texts. */
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { Nav } from '../../../common/navigation/navigator';
import { Registry } from '../../../common/state/registry';
import { Log } from '../../../common/utils/log';
import { MessageUtils } from '../../../common/utils/message_utils';
import { loadMarkdownAsset, MarkdownAssets } from './markdown_assets';
import { MarkdownEditLogic } from './markdown_edit_logic';
import { EDIT_MARKDOWN_ROUTE } from './markdown_editing';
import { MARKDOWN_VIEW_ROUTE, useLandscape } from './markdown_editor_frame';

async function showReadme(): Promise<void> {
  const text = await loadMarkdownAsset(MarkdownAssets.readme);
  await Nav.toNamed(MARKDOWN_VIEW_ROUTE, { arguments: { text } });
}

async function editExample(): Promise<void> {
  const text = await loadMarkdownAsset(MarkdownAssets.editorExample);
  // Outside a praxis page nobody holds an editor controller: lend one for
  // this visit only, so that no later praxis page inherits the example text.
  const lent = !Registry.isRegistered(MarkdownEditLogic);
  const logic = lent ? Registry.put(new MarkdownEditLogic()) : Registry.find(MarkdownEditLogic);
  logic.setText(text);
  try {
    await Nav.toNamed(EDIT_MARKDOWN_ROUTE);
  } finally {
    if (lent) Registry.delete(MarkdownEditLogic);
  }
}

function run(action: () => Promise<void>): void {
  action().catch((error: unknown) => {
    Log.logger.error('The Markdown example failed', error);
    MessageUtils.error(error instanceof Error ? error.message : String(error));
  });
}

export function MarkdownExamplePage() {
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
      {!landscape && (
        <AppBar position="static" sx={{ bgcolor: '#000', color: '#fff' }}>
          <Toolbar>
            <Typography variant="h6" component="h1">
              markdown
            </Typography>
          </Toolbar>
        </AppBar>
      )}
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
