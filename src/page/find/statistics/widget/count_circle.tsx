/**
 * The month's count in a circle. Above its threshold the number shimmers
 * from yellow to amber and a tap celebrates; a double tap always does.
 */
import { ButtonBase, Typography } from '@mui/material';

/**
 * The tap and double-tap handlers overlap: above the threshold a double tap calls onCelebrate for
 * each of its two clicks and once more for the double click, so the callback must bear quick
 * repeats. MonthlyFrame passes the confetti's play, which just restarts its burst.
 */
export function CountCircle({
  count,
  threshold,
  label,
  onCelebrate,
}: {
  /**
   * Null, which MonthlyPageBody passes after a failed read, is drawn as "-"; a count of 0 is still
   * drawn as 0.
   */
  count: number | null;
  threshold: number;
  /** The accessible name: what is counted. */
  label: string;
  onCelebrate: () => void;
}) {
  // The comparison is strict: with a threshold of 20, a count of 20 stays plain and 21 shimmers.
  const shimmer = count !== null && count > threshold;
  return (
    <ButtonBase
      data-testid="count-circle"
      data-shimmer={shimmer ? 'true' : 'false'}
      aria-label={`${label}: ${count ?? '-'}`}
      onClick={() => {
        if (shimmer) onCelebrate();
      }}
      onDoubleClick={onCelebrate}
      sx={{ width: 96, height: 96, borderRadius: '50%', border: '1.5px solid currentcolor', color: 'inherit' }}
    >
      <Typography
        component="span"
        sx={{
          fontSize: count !== null && count > 999 ? 30 : 50,
          fontWeight: 700,
          lineHeight: 1,
          ...(shimmer
            ? {
                background: 'linear-gradient(90deg, #FFEB3B 0%, #FFC107 40%, #FFEB3B 60%, #FFC107 100%)',
                backgroundSize: '200% 100%',
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
                animation: 'statistics-shimmer 1.5s linear infinite',
                '@keyframes statistics-shimmer': {
                  '0%': { backgroundPosition: '100% 0' },
                  '100%': { backgroundPosition: '-100% 0' },
                },
              }
            : {}),
        }}
      >
        {count ?? '-'}
      </Typography>
    </ButtonBase>
  );
}
