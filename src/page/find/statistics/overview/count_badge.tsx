/** A "name: count" badge of the overview pages, on deep orange unless a colour is given. */
import { Box, Typography } from '@mui/material';
import { FSuper } from '../../../../widget/fcontrol/f_super';
import { FCorner, FCornerStyle } from '../../../../widget/fcontrol/f_definitions';

const BADGE_COLOR = '#FF7043';

/** Black on light fills (amber), white on the others. */
function labelColorOn(fill: string): string {
  const n = parseInt(fill.slice(1, 7), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.7 ? '#000' : '#fff';
}

export function CountBadge({ name, count, color = BADGE_COLOR }: { name: string; count: number; color?: string }) {
  return (
    <Box component="li" data-testid="count-badge" sx={{ listStyle: 'none' }}>
      <FSuper
        text={`${name}: ${count}`}
        backgroundColor={color}
        corner={FCorner.all(4)}
        cornerStyle={FCornerStyle.round}
        padding={{ left: 8, right: 8, top: 4, bottom: 4 }}
        margin={4}
        style={{ color: labelColorOn(color), fontSize: 14 }}
      />
    </Box>
  );
}

/** A wrap of badges, in the order given. */
export function BadgeWrap({ children, label }: { children: React.ReactNode; label?: string }) {
  return (
    <Box component="ul" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', m: 0, p: 0 }}>
      {children}
    </Box>
  );
}

/** A heading with its badges. */
export function TotalsSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ mt: 1 }}>
      <Typography component="h3" sx={{ fontSize: 14, color: 'text.secondary', ml: 0.5 }}>
        {title}
      </Typography>
      <BadgeWrap label={title}>{children}</BadgeWrap>
    </Box>
  );
}
