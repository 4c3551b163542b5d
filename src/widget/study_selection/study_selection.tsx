/**
 * The current study in one row of three pickers, for an app bar: the grade
 * in a box at least 88 wide (as wide as its name where the bar has room),
 * then the course and the edition sharing the rest. Each
 * picker redraws from the controllers, so a change anywhere shows at once.
 */
import { Box } from '@mui/material';
import { EditionSelection } from './edition_selection';
import { GradeSelection } from './grade_selection';
import { StudyCourseSelection } from './study_course_selection';

export type StudyOrientation = 'portrait' | 'landscape';

interface StudySelectionProps {
  orientation: StudyOrientation;
  /** A disabled row shows the study but opens no chooser. */
  disabled?: boolean;
}

export function StudySelection({ orientation, disabled = false }: StudySelectionProps) {
  return (
    <Box
      data-testid="study-selection"
      sx={{ display: 'flex', alignItems: 'stretch', width: '100%', minWidth: 0, minHeight: 44, color: 'inherit' }}
    >
      {/* As wide as the grade's name where there is room (one line), at least 88; narrow bars shrink it. */}
      <Box sx={{ flex: '0 1 auto', minWidth: 88, maxWidth: '45%' }}>
        <GradeSelection disabled={disabled} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <StudyCourseSelection orientation={orientation} disabled={disabled} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <EditionSelection orientation={orientation} disabled={disabled} />
      </Box>
    </Box>
  );
}
