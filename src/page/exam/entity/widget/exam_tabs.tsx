/**
 * The strip of the exam page's three tabs: the questions, the check result,
 * the analysis. It is drawn 32 high, but each tab takes a finger in 44 px:
 * the tabs stand 44 high over the band, reaching `up` px into what lies
 * above (clear of the app bar's buttons) and the rest into the page below,
 * and the strip lies over both.
 */
import { Tab, Tabs } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';
import { reachingRow, TOUCH_TARGET } from '../../../../widget/touch_target/touch_target';

export const TAB_BAR_HEIGHT = 32;

export function ExamTabs({ tab, onChange, up }: { tab: number; onChange: (tab: number) => void; up: number }) {
  const tr = useTr();
  const below = TOUCH_TARGET - TAB_BAR_HEIGHT - up;
  return (
    <Tabs
      value={tab}
      onChange={(_, value: number) => onChange(value)}
      variant="fullWidth"
      textColor="inherit"
      slotProps={{ indicator: { sx: { height: 2, bottom: below, bgcolor: 'primary.contrastText' } } }}
      sx={(theme) => ({
        ...reachingRow(TAB_BAR_HEIGHT, up),
        minHeight: TOUCH_TARGET,
        position: 'relative',
        zIndex: 1,
        // Only the 32 px band is drawn; the reach above and below it is clear.
        background: `linear-gradient(transparent ${up}px, ${theme.palette.primary.main} ${up}px, ${theme.palette.primary.main} calc(100% - ${below}px), transparent calc(100% - ${below}px))`,
        color: 'primary.contrastText',
        // The label stays in the middle of the band.
        '& .MuiTab-root': {
          minHeight: TOUCH_TARGET,
          pt: 0,
          pb: `${below - up}px`,
          textTransform: 'none',
          lineHeight: 1.2,
        },
      })}
    >
      <Tab label={tr('text_praxis')} />
      <Tab label={tr('text_exam_check_result')} />
      <Tab label={tr('text_exam_analysis')} />
    </Tabs>
  );
}
