/**
 * The screen renderer: a Markdown text drawn as sanitised React elements,
 * with highlighted code, safe links and, where asked for, a copy button on
 * each code block. Headings carry `data-heading-index` for the table of
 * contents.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { Element } from 'hast';
import { toJsxRuntime, type Components } from 'hast-util-to-jsx-runtime';
import { forwardRef, useMemo, type ComponentProps, type MouseEvent } from 'react';
import { Fragment, jsx, jsxs } from 'react/jsx-runtime';
import { Log } from '../../common/utils/log/log';
import { launchLink } from '../../common/markdown/link_policy';
import { markdownSx } from './markdown_theme';
import { parseMarkdown, textOf, type MarkdownDocument } from '../../common/markdown/markdown_pipeline';
import { controlText } from '../../common/i18n/control_texts';

interface MarkdownViewOptions {
  /** Dark look; by default it follows the application theme's brightness. */
  dark?: boolean;
  /** Overlay each code block with a copy button; called after a successful copy. */
  onCodeCopied?: (code: string) => void;
  /** Columns at least 50 wide, sharing the width by their content, and each cell's content boxed with a margin of 10. */
  boxedTableCells?: boolean;
}

interface MarkdownViewProps extends MarkdownViewOptions {
  text: string;
  /** An already parsed text (the viewer shares one parse with its table of contents). */
  document?: MarkdownDocument;
}

type WithNode<P> = P & { node?: Element };

function MarkdownLink({ node: _node, href, onClick: _onClick, ...rest }: WithNode<ComponentProps<'a'>>) {
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    launchLink(href ?? '');
  };
  return <a {...rest} href={href} rel="noopener noreferrer nofollow" target="_blank" onClick={open} />;
}

function TaskBox({ node: _node, ...rest }: WithNode<ComponentProps<'input'>>) {
  return <input {...rest} readOnly />;
}

function copyBlock(code: string, onCopied: (code: string) => void): void {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard) {
    Log.logger.error('The clipboard is not available');
    return;
  }
  clipboard.writeText(code).then(
    () => onCopied(code),
    (error: unknown) => Log.logger.error('Copying the code block failed', error),
  );
}

function codeBlockWithCopy(onCopied: (code: string) => void) {
  return function CodeBlock({ node, ...rest }: WithNode<ComponentProps<'pre'>>) {
    const code = node ? textOf(node) : '';
    return (
      <Box sx={{ position: 'relative' }} data-testid="markdown_code_block">
        <pre {...rest} />
        <ButtonBase
          aria-label={controlText('copy')}
          className="markdown-copy"
          data-testid="markdown_copy_button"
          onClick={() => copyBlock(code, onCopied)}
          sx={{ position: 'absolute', top: 5, right: 5, p: 0.5, borderRadius: 1 }}
        >
          <ContentCopyIcon sx={{ fontSize: 10 }} />
        </ButtonBase>
      </Box>
    );
  };
}

export const MarkdownView = forwardRef<HTMLDivElement, MarkdownViewProps>(function MarkdownView(
  { text, document, dark, onCodeCopied, boxedTableCells = false },
  ref,
) {
  // The application theme follows the system unless the student chose a
  // brightness, so the text always matches the page it stands on.
  const themeDark = useTheme().palette.mode === 'dark';
  const isDark = dark ?? themeDark;
  const parsed = useMemo(() => document ?? parseMarkdown(text), [document, text]);
  const components = useMemo(() => {
    const map: Partial<Components> = { a: MarkdownLink, input: TaskBox };
    if (onCodeCopied) map.pre = codeBlockWithCopy(onCodeCopied);
    return map;
  }, [onCodeCopied]);
  // Boxed cells centre their content, so the column alignment stays a weaker attribute there.
  const content = useMemo(
    () =>
      toJsxRuntime(parsed.tree, {
        Fragment,
        jsx,
        jsxs,
        components,
        passNode: true,
        tableCellAlignToStyle: !boxedTableCells,
      }),
    [parsed, components, boxedTableCells],
  );
  return (
    <Box
      ref={ref}
      className="markdown-body"
      data-testid="markdown_body"
      sx={markdownSx({ dark: isDark, boxedTableCells })}
    >
      {content}
    </Box>
  );
});
