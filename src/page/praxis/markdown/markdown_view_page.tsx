/**
 * One Markdown text, read-only, with the table of contents of its headings:
 * a bottom sheet in portrait, a column beside the text in landscape. A bar
 * with the back button heads both layouts.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import { AppBar, Box, Drawer, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { useCallback, useMemo, useRef, useState } from 'react';
import { tr as translate, useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import type { MarkdownViewArguments } from '../../../common/config/route_map';
import { useRouteArguments } from '../../../common/navigation/route_context';
import { useLandscape } from './markdown_editor_frame';
import { parseMarkdown, type TocEntry } from '../../../common/markdown/markdown_pipeline';
import { MarkdownToc, scrollToHeading } from './markdown_toc';
import { MarkdownView } from '../../../widget/markdown_view/markdown_view';
import { ToastHost, ToastText, ToastWidget } from '../../../widget/toast/toast_widget';
import { controlText } from '../../../common/i18n/control_texts';
import { pageActions } from '../../../common/utils/messages/page_actions';

/** The text shown for a viewer argument: the no-content words in italics when it is empty. */
export function shownText(args: unknown, noContent: string): string {
  // The truthiness test comes first because typeof null is also 'object'; without it, null
  // arguments would throw on reading `text`.
  const text = args && typeof args === 'object' ? (args as MarkdownViewArguments).text : undefined;
  // Both a missing text and an empty one fall back to the notice, whose asterisks are Markdown
  // emphasis, since the result goes through the same parser as a real text.
  return typeof text === 'string' && text !== '' ? text : `*${noContent}*`;
}

/**
 * Parses the text once and hands the same result to the table of contents and to the rendered
 * view, so the entries a reader picks come from the document on screen. Selecting an entry goes
 * through `select`, which finds the heading inside `body`.
 */
export function MarkdownViewPage() {
  const tr = useTr();
  const landscape = useLandscape();
  const args = useRouteArguments('/markdownViewPage');
  const text = shownText(args, tr('text_content_not_exist'));
  // Keyed on the text, so opening or closing the contents sheet renders the page again without
  // parsing again. The local name hides the browser's global `document` within this component.
  const document = useMemo(() => parseMarkdown(text), [text]);
  const body = useRef<HTMLDivElement>(null);
  const [tocOpen, setTocOpen] = useState(false);
  // The empty dependency list keeps one function identity across renders. It can stay empty
  // because the callback uses the imported `translate` and not the `tr` of the hook, which would
  // have to be listed.
  const onCodeCopied = useCallback(
    () => ToastWidget.showToast(<ToastText text={translate('text_copy_successfully')} />),
    [],
  );
  // Serves both layouts. In portrait it closes the sheet that covers the text before scrolling; in
  // landscape no sheet is drawn, and clearing the flag merely keeps one from being open after a
  // turn back to portrait.
  const select = (entry: TocEntry) => {
    setTocOpen(false);
    scrollToHeading(body.current, entry);
  };

  // One element placed in either layout. Beside the contents column, flex 3 against 1 gives the
  // text three quarters of the width. The zero minimum sizes let the box shrink below its content,
  // so it scrolls by itself and the bar stays in place. Portrait has the larger bottom padding so
  // that the last lines can be scrolled clear of the floating button.
  const rendered = (
    <Box sx={{ flex: 3, minWidth: 0, minHeight: 0, overflowY: 'auto' }} data-testid="markdown_view_scroll">
      <Box sx={{ p: 2, pb: landscape ? 2 : 10, minHeight: '100%', boxSizing: 'border-box' }}>
        <MarkdownView ref={body} text={text} document={document} boxedTableCells onCodeCopied={onCodeCopied} />
      </Box>
    </Box>
  );

  // The relative position anchors the portrait button row to this page. That row spans the full
  // width, so it lets pointer events through to the text beneath, and the button alone takes them
  // back. The toast host stands outside the layout choice, so a copy notice shows in both
  // orientations.
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      {/* In both orientations: an installed app may have no system back gesture to leave by. */}
      <AppBar position="static" elevation={0} enableColorOnDark>
        <Toolbar variant={landscape ? 'dense' : 'regular'}>
          <IconButton edge="start" color="inherit" aria-label={tr('text_return')} onClick={() => Nav.back()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {tr('text_text')}
          </Typography>
        </Toolbar>
      </AppBar>
      {landscape ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'row' }}>
          <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto', borderRight: 1, borderColor: 'divider' }}>
            <MarkdownToc headings={document.headings} onSelect={select} />
          </Box>
          {rendered}
        </Box>
      ) : (
        <>
          {rendered}
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 16,
              display: 'flex',
              justifyContent: 'space-evenly',
              pointerEvents: 'none',
            }}
          >
            <Fab
              {...pageActions}
              color="primary"
              aria-label={controlText('contents')}
              sx={{ pointerEvents: 'auto' }}
              onClick={() => setTocOpen(true)}
            >
              <FormatListBulletedIcon />
            </Fab>
          </Box>
          <Drawer
            anchor="bottom"
            open={tocOpen}
            onClose={() => setTocOpen(false)}
            slotProps={{ paper: { sx: { maxHeight: '60%' } } }}
          >
            <MarkdownToc headings={document.headings} onSelect={select} />
          </Drawer>
        </>
      )}
      <ToastHost />
    </Box>
  );
}
