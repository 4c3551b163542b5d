/** The strip of the exam page's three tabs: the questions, the check result, the analysis. */
import { Tab, Tabs } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';

export const TAB_BAR_HEIGHT = 32;

export function ExamTabs({ tab, onChange }: { tab: number; onChange: (tab: number) => void }) {
  const tr = useTr();
  return (
    <Tabs
      value={tab}
      onChange={(_, value: number) => onChange(value)}
      variant="fullWidth"
      textColor="inherit"
      slotProps={{ indicator: { sx: { height: 2, bgcolor: 'primary.contrastText' } } }}
      sx={{
        minHeight: TAB_BAR_HEIGHT,
        height: TAB_BAR_HEIGHT,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        '& .MuiTab-root': { minHeight: TAB_BAR_HEIGHT, py: 0, textTransform: 'none', lineHeight: 1.2 },
      }}
    >
      <Tab label={tr('text_praxis')} />
      <Tab label={tr('text_exam_check_result')} />
      <Tab label={tr('text_exam_analysis')} />
    </Tabs>
  );
}
