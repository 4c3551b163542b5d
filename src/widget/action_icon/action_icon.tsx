/** One item of the more-actions pane: an icon with an optional badge, its label, and a "logon required" mark when it is disabled. */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTr } from '../../common/i18n/tr';

interface ActionIconProps {
  icon: ReactNode;
  badge?: ReactNode;
  label: string;
  needLogon: boolean;
  onTap?: () => void;
}

export function ActionIcon({ icon, badge, label, needLogon, onTap }: ActionIconProps) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <ButtonBase
      aria-label={label}
      aria-disabled={needLogon}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        width: 90,
        height: 100,
        position: 'relative',
        flexDirection: 'column',
        justifyContent: 'center',
        // Room for the logon mark above the icon; every item keeps it, so a row stays aligned.
        pt: '14px',
      }}
    >
      <Box
        data-testid="action-icon"
        sx={{
          width: 40,
          height: 40,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
        {badge && <Box sx={{ position: 'absolute', right: 0, bottom: 0, display: 'flex' }}>{badge}</Box>}
      </Box>
      <Typography sx={{ fontSize: 12, textAlign: 'center', mt: 0.5 }}>{label}</Typography>
      {needLogon && (
        // Above the icon, not over it: the student still sees which action it is.
        <Box
          data-testid="need-logon-mark"
          sx={{
            position: 'absolute',
            left: 5,
            top: 2,
            width: 80,
            height: 16,
            borderRadius: '2px',
            bgcolor: alpha(theme.palette.error.main, 0.8),
            color: theme.palette.error.contrastText,
            fontSize: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {tr('text_need_logon')}
        </Box>
      )}
    </ButtonBase>
  );
}
