/**
 * The settings list of the settings pages: sections of rows, each row an
 * icon, a title and either the current value with a forward arrow or a
 * switch.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Paper,
  Switch,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';

export function SettingsSection({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Paper square elevation={0} sx={{ mt: 2 }} component="section" aria-label={label}>
      <List disablePadding>{children}</List>
    </Paper>
  );
}

interface SettingsValueTileProps {
  icon: ReactNode;
  title: string;
  value?: string;
  onClick: () => void;
}

export function SettingsValueTile({ icon, title, value, onClick }: SettingsValueTileProps) {
  return (
    <ListItem disablePadding divider>
      <ListItemButton onClick={onClick}>
        <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>
        <ListItemText primary={title} sx={{ flex: '0 0 auto', mr: 2 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <Typography variant="body2" color="text.secondary" noWrap data-testid="tile-value">
            {value}
          </Typography>
          <ChevronRightIcon fontSize="small" sx={{ color: 'text.secondary' }} />
        </Box>
      </ListItemButton>
    </ListItem>
  );
}

interface SettingsSwitchTileProps {
  icon: ReactNode;
  title: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}

/** The whole row is the switch's label: a tap on its words or its icon toggles it, as one on the switch does. */
export function SettingsSwitchTile({ icon, title, checked, onChange }: SettingsSwitchTileProps) {
  return (
    <ListItem
      divider
      component="label"
      sx={{
        py: 0,
        minHeight: 48,
        cursor: 'pointer',
        // A tap flashes no browser highlight over the row, as on the other rows (which ripple).
        WebkitTapHighlightColor: 'transparent',
        // A touch screen keeps :hover on what was tapped last; there the row stays unshaded, as the others do.
        '&:hover': { bgcolor: 'action.hover', '@media (hover: none)': { bgcolor: 'transparent' } },
      }}
    >
      <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} />
      <Switch
        edge="end"
        checked={checked}
        onChange={(_, value) => onChange(value)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </ListItem>
  );
}
