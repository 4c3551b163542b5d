/**
 * The classification pane: the eight choosers under one sticky header, then
 * a gap. Every choice goes straight into the praxis shown and marks it
 * unsaved; nothing is stored until the student saves.
 */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';
import { useLogic } from '../../../../common/state/use_logic';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import { StickyHeader } from '../widget/sticky_header';
import {
  ChapterSelection,
  CourseSelection,
  GradeSelection,
  LevelSelection,
  PraxisTypeSelection,
  ReasonSelection,
  SourceSelection,
  TagSelection,
} from './selections';

export function PraxisTag({ stickyTop }: { stickyTop: number }) {
  const tr = useTr();
  const landscape = useLogic(PraxisEntityLogic).state.orientation === 'landscape';
  return (
    <Box data-testid="praxis-tag">
      <StickyHeader top={stickyTop}>
        <Typography sx={{ fontWeight: 700 }}>{landscape ? '标签' : tr('text_tag')}</Typography>
      </StickyHeader>
      <GradeSelection />
      <CourseSelection />
      <LevelSelection />
      <SourceSelection />
      <ChapterSelection />
      <ReasonSelection />
      <PraxisTypeSelection />
      <TagSelection />
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
