/**
 * The messenger avatar in the user card's picture box: drawn from its
 * address when that is a web address, blurred while it loads, an error icon
 * when it cannot be loaded, nothing at all for a value that is no address.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { Box } from '@mui/material';
import { useState } from 'react';

function isWebAddress(value: string | undefined): value is string {
  if (!value) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export function Avatar({ url, label }: { url: string | undefined; label: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (!isWebAddress(url)) return null;
  if (state === 'failed') return <BrokenImageIcon color="error" data-testid="avatar-error" />;
  return (
    <Box
      component="img"
      src={url}
      alt={label}
      referrerPolicy="no-referrer"
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      sx={{
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        filter: state === 'loading' ? 'blur(6px)' : 'none',
        transition: 'filter 200ms',
      }}
    />
  );
}
