/**
 * The tab cell of the filter tools' bottom panes: an equal share of its row,
 * filled in the primary-container colour when selected and in the primary
 * colour otherwise; a tap anywhere on it calls `onTap` with the context.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';

function TabCell({ selected, text, onTap }: { selected: boolean; text: string; onTap: () => void }) {
  const theme = useTheme<Theme>();
  const palette = theme.palette as Theme['palette'] & { primaryContainer?: { main: string } };
  const fill = selected ? (palette.primaryContainer?.main ?? palette.primary.dark) : palette.primary.main;
  return (
    <ButtonBase onClick={onTap} aria-pressed={selected} sx={{ flex: 1, alignSelf: 'stretch', display: 'flex' }}>
      <Box
        sx={{
          flex: 1,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: fill,
          py: 1,
        }}
      >
        <Typography sx={{ fontSize: 14, color: palette.primary.contrastText }}>{text}</Typography>
      </Box>
    </ButtonBase>
  );
}

export const EditButton = {
  tabButton<C>(context: C, selected: boolean, text: string, onTap: (context: C) => void): ReactElement {
    return <TabCell key={text} selected={selected} text={text} onTap={() => onTap(context)} />;
  },
};
