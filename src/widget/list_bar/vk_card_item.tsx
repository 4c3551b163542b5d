import type { ReactNode } from 'react';
import Card from '@mui/material/Card';

/** A flat white card with square corners, 52 high, holding one button. */
export function VKCardItem({
  children,
  color = '#ffffff',
  elevation = 0,
}: {
  children: ReactNode;
  color?: string;
  elevation?: number;
}) {
  return (
    <Card square elevation={elevation} sx={{ m: 0, height: 52, backgroundColor: color, display: 'flex' }}>
      {children}
    </Card>
  );
}
