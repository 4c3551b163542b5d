/**
 * The two help indexes, "/helpProcedure" and "/helpTroubleshooting": entries
 * that open their help page (the title flies into the page's bar) and
 * collapsible groups of entries, all groups collapsed at first.
 */
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import { Box, Collapse, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { FaIcon } from './fa_icon';
import { HelpBar } from './help_bar';
import {
  procedureIndex,
  troubleshootingIndex,
  type HelpEntry,
  type HelpGroup,
  type HelpIndexItem,
} from './help_index_entries';
import { materialIcons } from './help_material_icons';
import { heroName, heroStyle, openWithHero } from './hero_transition';

/** One entry: its icon, its title (large body text, the transition's element) and an arrow; a tap opens its page. */
function HelpItem({ entry, inset = false }: { entry: HelpEntry; inset?: boolean }) {
  // The icon name's type is the key union of `materialIcons`, so the lookup needs no fallback. The
  // constant is capitalised because JSX reads a lower-case tag as a DOM element.
  const Icon = materialIcons[entry.icon];
  return (
    <ListItemButton sx={{ pl: inset ? 4 : 2 }} onClick={() => openWithHero(entry.route, entry.tag)}>
      <ListItemIcon>
        <Icon />
      </ListItemIcon>
      <ListItemText
        primary={
          <Box component="span" data-hero={heroName(entry.tag)} style={heroStyle(entry.tag)}>
            {entry.title}
          </Box>
        }
        slotProps={{ primary: { variant: 'body1' } }}
      />
      <KeyboardArrowRightIcon color="action" />
    </ListItemButton>
  );
}

/**
 * Holds no state itself: `open` comes from the page and drives the arrow, `aria-expanded` and the
 * collapse together, and a tap on the header only reports through `onToggle`. With `unmountOnExit`
 * the entries of a closed group leave the DOM once the collapse has ended, so their title elements
 * for the transition exist only while the group is shown. Entries are keyed by route, which
 * therefore must not repeat within a group.
 */
function HelpGroupTile({ group, open, onToggle }: { group: HelpGroup; open: boolean; onToggle: () => void }) {
  return (
    <>
      <ListItemButton onClick={onToggle} aria-expanded={open}>
        <ListItemIcon>
          <FaIcon icon={group.glyph} size={18} />
        </ListItemIcon>
        <ListItemText primary={group.title} />
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ListItemButton>
      <Collapse in={open} timeout="auto" unmountOnExit>
        <List disablePadding>
          {group.entries.map((entry) => (
            <HelpItem key={entry.route} entry={entry} inset />
          ))}
        </List>
      </Collapse>
    </>
  );
}

/**
 * Renders either index from its item list and owns the set of open groups. A group is known by its
 * title, both as React key and in the set, so two groups of one index must not share a title, or
 * they would open and close together.
 */
function HelpIndexPage({ captionKey, items }: { captionKey: string; items: readonly HelpIndexItem[] }) {
  const tr = useTr();
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());
  const toggle = (title: string) =>
    setOpened((held) => {
      // React compares state by identity, so the held set is copied; changing it in place and
      // returning it would skip the render.
      const next = new Set(held);
      // `delete` returns false when the title was absent, which means the group was closed: the
      // first tap on 复习卷 turns {} into {复习卷}, the second finds it and leaves {} again.
      if (!next.delete(title)) next.add(title);
      return next;
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <HelpBar title={`${tr('text_help')}: ${tr(captionKey)}`} />
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', color: 'text.primary' }}>
        {items.map((item) =>
          item.kind === 'entry' ? (
            <HelpItem key={item.route} entry={item} />
          ) : (
            <HelpGroupTile
              key={item.title}
              group={item}
              open={opened.has(item.title)}
              onToggle={() => toggle(item.title)}
            />
          ),
        )}
      </List>
    </Box>
  );
}

export function HelpProcedure() {
  return <HelpIndexPage captionKey="text_help_process" items={procedureIndex} />;
}

export function HelpTroubleshooting() {
  return <HelpIndexPage captionKey="text_help_normal_question" items={troubleshootingIndex} />;
}
