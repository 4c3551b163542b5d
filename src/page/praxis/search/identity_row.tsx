/** A row of identity chips under a title with its action buttons; a grey placeholder chip when there is none. */
import type { ReactNode } from 'react';
import { Box, Chip, Typography } from '@mui/material';

export function IdentityRow({
  title,
  actions,
  chips,
  empty,
  testId,
}: {
  title: string;
  actions: ReactNode;
  chips: { label: string; onDelete: () => void }[];
  empty: string;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ m: '4px', p: '12px', borderRadius: 1, boxShadow: 1, bgcolor: 'background.paper' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontSize: 14 }}>{title}</Typography>
        {actions}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: 1 }}>
        {chips.length === 0 ? (
          <Chip size="small" label={empty} sx={{ color: 'text.disabled' }} />
        ) : (
          chips.map((chip, i) => (
            <Chip key={`${chip.label}-${i}`} size="small" label={chip.label} onDelete={chip.onDelete} />
          ))
        )}
      </Box>
    </Box>
  );
}
