/**
 * What the editor page and its help page share: the app bar, the text field
 * (with a live preview beside it in landscape) and the bottom bar with an
 * optional save button docked at its end.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { AppBar, Box, Button, Fab, IconButton, Toolbar, Typography, useMediaQuery } from '@mui/material';
import { useDeferredValue, type ReactNode } from 'react';
import { Nav } from '../../../common/navigation/navigator';
import { useTr } from '../../../common/i18n/tr';
import { VKBottomAppBar } from '../../../widget/list_bar/vk_bottom_app_bar';
import { TarWidgetControl } from '../../../widget/list_bar/tar_widget_control';
import { MarkdownTextInput } from '../../../widget/markdown_text_input/markdown_text_input';
import { MarkdownView } from '../../../widget/markdown_view/markdown_view';
import { pageActions } from '../../../common/utils/messages/page_actions';

export const MARKDOWN_VIEW_ROUTE = '/markdownViewPage';

export function useLandscape(): boolean {
  return useMediaQuery('(orientation: landscape)');
}

interface MarkdownEditorFrameProps {
  title: string;
  /** Actions at the end of the app bar. */
  actions?: ReactNode;
  /** The text the field starts from (read once). */
  initialText: string;
  /** The current text, for the preview. */
  text: string;
  onTextChange: (text: string) => void;
  /** Whether the bottom bar holds the preview button in landscape too. */
  previewInLandscape: boolean;
  /** The docked save button's label; none without it. */
  saveLabel?: string;
  /** Closes the page: the back arrow and the save button. */
  onClose: () => void;
}

export function MarkdownEditorFrame(props: MarkdownEditorFrameProps) {
  const tr = useTr();
  const landscape = useLandscape();
  const previewText = useDeferredValue(props.text);
  const showPreviewButton = !landscape || props.previewInLandscape;
  const openPreview = () => void Nav.toNamed(MARKDOWN_VIEW_ROUTE, { arguments: { text: props.text } });
  // The bottom bar's items, filled afresh at every build.
  const bar = new TarWidgetControl();
  if (showPreviewButton) {
    bar.widgets.push(
      <Button
        key="preview"
        startIcon={<VisibilityIcon />}
        onClick={openPreview}
        sx={{ mr: 'auto', textTransform: 'none' }}
      >
        {tr('text_preview')}
      </Button>,
    );
  }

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
      <AppBar position="static" enableColorOnDark>
        <Toolbar variant={landscape ? 'dense' : 'regular'}>
          <IconButton edge="start" color="inherit" aria-label={tr('text_return')} onClick={props.onClose}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1, flex: 1 }}>
            {props.title}
          </Typography>
          {props.actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'row' }}>
        {/* The field keeps its place in both orientations, so turning the phone keeps its state. */}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <MarkdownTextInput
            initValue={props.initialText}
            label={tr('text_input_here')}
            onTextChange={props.onTextChange}
          />
        </Box>
        {landscape && (
          <Box
            data-testid="markdown_live_preview"
            sx={{ flex: 1, minWidth: 0, overflowY: 'auto', borderLeft: 1, borderColor: 'divider' }}
          >
            <Box sx={{ p: 2, minHeight: '100%', boxSizing: 'border-box' }}>
              <MarkdownView text={`${tr('text_welcome_to_use_markdown')}\n\n${previewText}`} />
            </Box>
          </Box>
        )}
      </Box>
      <Box {...pageActions} sx={{ position: 'relative' }}>
        <VKBottomAppBar>
          {bar.widgets.length > 0 ? bar.widgets : <Box sx={{ width: 100, height: 50 }} />}
        </VKBottomAppBar>
        {props.saveLabel && (
          <Fab
            color="primary"
            variant="extended"
            onClick={props.onClose}
            sx={{ position: 'absolute', right: 16, bottom: 12, fontSize: 16, textTransform: 'none' }}
          >
            {props.saveLabel}
          </Fab>
        )}
      </Box>
    </Box>
  );
}
