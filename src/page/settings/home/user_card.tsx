/**
 * The shape the three user cards share: a square picture box and a text
 * block beside it, with a small green action label at the top right.
 */
import { Badge, Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

const green = '#4CAF50';

/**
 * The label is positioned absolutely, so it needs a positioned ancestor; `UserCard` provides one
 * with `position: 'relative'` on its root. With `dot` the same button is wrapped in a badge, so
 * the tap behaves alike with and without the red dot.
 */
export function ActionLabel({ text, onTap, dot = false }: { text: string; onTap: () => void; dot?: boolean }) {
  const label = (
    <ButtonBase
      onClick={onTap}
      sx={{
        color: green,
        fontSize: 12,
        lineHeight: 1.4,
        border: `1px solid ${green}`,
        borderRadius: '14px',
        px: '6px',
        py: '3px',
      }}
    >
      {text}
    </ButtonBase>
  );
  return (
    <Box sx={{ position: 'absolute', top: 12, right: 9 }}>
      {dot ? (
        <Badge color="error" variant="dot" data-testid="login-red-dot">
          {label}
        </Badge>
      ) : (
        label
      )}
    </Box>
  );
}

/**
 * A given `onPictureTap` turns the picture box into a button that takes its accessible name from
 * `title`; without it the box is plain and cannot be focused.
 */
export function UserCard({
  height,
  picture,
  onPictureTap,
  title,
  below,
  action,
  background,
  testId,
}: {
  height: number;
  picture: ReactNode;
  onPictureTap?: () => void;
  title: string;
  below?: ReactNode;
  action: ReactNode;
  background?: string;
  testId: string;
}) {
  const theme = useTheme();
  // Both variants of the picture box share these styles, so tappable and plain cards line up.
  // `flexShrink: 0` keeps the square from being squeezed by a long title.
  const box = {
    width: 80,
    height: 80,
    m: 1,
    flexShrink: 0,
    border: `0.1px solid ${theme.palette.primary.main}`,
    borderRadius: '8px',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // `minWidth: 0` lets the text block become narrower than its title, which `noWrap` then cuts
  // with an ellipsis. The title's right padding keeps it clear of the action label, which takes no
  // space in the row.
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        height,
        display: 'flex',
        alignItems: 'center',
        bgcolor: background,
        color: 'text.primary',
      }}
    >
      {onPictureTap ? (
        <ButtonBase sx={box} onClick={onPictureTap} aria-label={title}>
          {picture}
        </ButtonBase>
      ) : (
        <Box sx={box}>{picture}</Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, pl: '24px', pt: '20px', pr: '12px', pb: '20px', textAlign: 'left' }}>
        <Typography component="h2" noWrap sx={{ fontSize: 16, fontWeight: 500, minHeight: '1.5em', pr: 10 }}>
          {title}
        </Typography>
        <Box sx={{ height: 9 }} />
        {below}
      </Box>
      {action}
    </Box>
  );
}
