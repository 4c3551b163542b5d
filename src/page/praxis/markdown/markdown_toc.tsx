/** The table of contents of a rendered text: its headings, indented by level. */
import { List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { TocEntry } from '../../../common/markdown/markdown_pipeline';
import { controlText } from '../../../common/i18n/control_texts';

interface MarkdownTocProps {
  headings: readonly TocEntry[];
  onSelect: (entry: TocEntry) => void;
}

/**
 * An empty list returns the dash early, because Math.min over no levels would give Infinity and
 * break the indents below.
 */
export function MarkdownToc({ headings, onSelect }: MarkdownTocProps) {
  if (headings.length === 0) {
    return (
      <Typography variant="body2" color="text.secondary" sx={{ p: 2 }}>
        —
      </Typography>
    );
  }
  // The shallowest level present sets the left edge, so a text that starts at level 2 is not
  // pushed in. Levels 2, 3, 2 give top 2 and left paddings 2, 4, 2; the entries at top are the
  // bold ones.
  const top = Math.min(...headings.map((entry) => entry.level));
  return (
    <List dense component="nav" aria-label={controlText('contents')} data-testid="markdown_toc">
      {headings.map((entry) => (
        <ListItemButton key={entry.index} onClick={() => onSelect(entry)} sx={{ pl: 2 + (entry.level - top) * 2 }}>
          <ListItemText
            primary={entry.text}
            slotProps={{ primary: { noWrap: true, sx: { fontWeight: entry.level === top ? 600 : 400, fontSize: 14 } } }}
          />
        </ListItemButton>
      ))}
    </List>
  );
}

/** Scrolls the rendered text so that the heading stands at the top. */
export function scrollToHeading(body: HTMLElement | null, entry: TocEntry): void {
  // Looks the heading up by the index of its entry, so two headings with the same words stay
  // distinct. A null body or an index that is not found scrolls nothing.
  const heading = body?.querySelector(`[data-heading-index="${entry.index}"]`);
  heading?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}
