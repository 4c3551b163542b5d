/**
 * The tool drawer: the three tool groups, expanded at first, each row keyed
 * by its item's name so a group keeps its state while the page lives. A tap
 * on a tool closes the drawer and starts the tool.
 */
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { Collapse, Divider, Drawer, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { Fragment, useState } from 'react';
import { drawerData } from '../tool_items';
import type { DrawerItem } from '../redux/image_edit_types';
import { ToolIconView } from './tool_icons';

/**
 * Whether the drawer is open is decided by the caller alone; the state held here is just which
 * groups are folded.
 */
export function LeftDrawer({
  open,
  onClose,
  onTool,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * A tool's row calls this and not `onClose`, so the handler passed in has to close the drawer as
   * well.
   */
  onTool: (item: DrawerItem) => void;
}) {
  // Holds true for a folded group. A name with no entry reads as undefined and counts as expanded,
  // which is why an empty record opens all groups; the first tap on a group stores true, the
  // second false.
  const [collapsed, setCollapsed] = useState<Record<string, boolean>>({});
  // Runs on each render. The folded state and the row keys depend on names, not on object
  // identity, so they hold even if the items are built anew; names must therefore be unique among
  // the groups.
  const groups = drawerData();
  return (
    <Drawer anchor="left" open={open} onClose={onClose} slotProps={{ paper: { sx: { width: 200 } } }}>
      <List disablePadding>
        {groups.map((group, i) => (
          <Fragment key={group.name}>
            {i > 0 ? <Divider sx={{ my: 0 }} /> : null}
            <ListItemButton onClick={() => setCollapsed((c) => ({ ...c, [group.name]: !c[group.name] }))}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <ToolIconView icon={group.icon} />
              </ListItemIcon>
              <ListItemText primary={group.title} />
              {collapsed[group.name] ? <ExpandMore /> : <ExpandLess />}
            </ListItemButton>
            <Collapse in={!collapsed[group.name]}>
              <List disablePadding>
                {group.children.map((tool) => (
                  <ListItemButton key={tool.name} selected sx={{ pl: 3 }} onClick={() => onTool(tool)}>
                    <ListItemIcon sx={{ minWidth: 40 }}>
                      <ToolIconView icon={tool.icon} />
                    </ListItemIcon>
                    <ListItemText primary={tool.title} />
                  </ListItemButton>
                ))}
              </List>
            </Collapse>
          </Fragment>
        ))}
      </List>
    </Drawer>
  );
}
