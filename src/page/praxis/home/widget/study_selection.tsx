/**
 * The study chooser of the title bars: grade, course and edition of the
 * user's current study, each a drop-down; choosing goes through the user
 * controller, which reloads the study's lists and moves the praxis list.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, ListSubheader, Menu, MenuItem, Typography } from '@mui/material';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useTr } from '../../../../common/i18n/tr';
import { useLogic } from '../../../../common/state/use_logic';
import { EditionLogic } from '../../../settings/edition/edition_logic';
import { GradeLogic } from '../../../settings/grade/grade_logic';
import type { Grade } from '../../../settings/grade/grade';
import { StudyLogic } from '../../../study/study_logic';
import { UserLogic } from '../../../user/controller/user_logic';

/**
 * One labelled drop-down. `children` is a function and not ready-made items, because each item
 * must be able to close the menu that only this component controls. A missing `value` shows as a
 * dash, so the button keeps its two-line shape before anything is chosen.
 */
function Chooser({ label, value, disabled, testId, children }: { label: string; value?: string; disabled?: boolean; testId: string; children: (close: () => void) => ReactNode }) {
  // The clicked button serves both as the menu's position and as its open flag: null means closed,
  // so the two can't disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <ButtonBase
        data-testid={testId}
        disabled={disabled}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ flexDirection: 'column', alignItems: 'flex-start', px: '6px', minWidth: 0, flex: '0 1 auto', height: 48, borderRadius: 1 }}
      >
        <Typography sx={{ fontSize: 11, opacity: 0.8 }}>{label}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          <Typography noWrap sx={{ fontSize: 15, fontWeight: 600 }}>
            {value ?? '—'}
          </Typography>
          <ArrowDropDownIcon sx={{ fontSize: 18 }} />
        </Box>
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close} slotProps={{ paper: { sx: { maxHeight: 420 } } }}>
        {children(close)}
      </Menu>
    </>
  );
}

/** Stages (level 1) as headers over their grades. */
function gradeItems(grades: readonly Grade[], choose: (grade: Grade) => void): ReactNode[] {
  // A flat array, since the MUI `Menu` doesn't take a fragment as its child. Nothing is sorted:
  // levels 1, 2, 2, 1, 2 give a header, two items, a header and one item, so a stage must come
  // before its grades in `grades`.
  const items: ReactNode[] = [];
  for (const grade of grades) {
    // Stage headers have no click handler and can't be chosen. The `s` prefix keeps their keys
    // apart from those of the grades.
    if (grade.level === 1) items.push(<ListSubheader key={`s${grade.id}`}>{grade.name}</ListSubheader>);
    else items.push(<MenuItem key={grade.id} onClick={() => choose(grade)}>{grade.name}</MenuItem>);
  }
  return items;
}

/**
 * Usable alone or as the first part of `StudySelection`. The menu closes before `setGrade` starts,
 * and the call isn't awaited, so a slow change doesn't hold the menu open.
 */
export function GradeSelection({ disabled = false }: { disabled?: boolean }) {
  const tr = useTr();
  const userLogic = useLogic(UserLogic);
  const grades = useLogic(GradeLogic).state.grades;
  const user = userLogic.state.user;
  return (
    <Chooser testId="grade-selection" label={tr('text_grade')} value={user.grade?.name} disabled={disabled}>
      {(close) => gradeItems(grades, (grade) => { close(); void userLogic.setGrade(grade); })}
    </Chooser>
  );
}

/**
 * The three choosers depend on each other from left to right: course stays disabled while
 * `gradeId` is 0, edition while `studyId` is 0 or less. With grade 3 and study 0, the course menu
 * opens but the edition menu doesn't. `disabled` locks all three whatever the user has chosen.
 */
export function StudySelection({ disabled = false }: { disabled?: boolean; orientation?: 'portrait' | 'landscape' }) {
  const tr = useTr();
  const userLogic = useLogic(UserLogic);
  const studies = useLogic(StudyLogic).state.studies;
  const editions = useLogic(EditionLogic).state.editions;
  const user = userLogic.state.user;
  // Supplies the button labels and the highlighted entries. A listed study without a loaded course
  // shows its `courseId`, so its entry is never blank.
  const study = user.study;
  return (
    <Box data-testid="study-selection" sx={{ display: 'flex', alignItems: 'center', minWidth: 0, width: '100%' }}>
      <GradeSelection disabled={disabled} />
      <Chooser testId="course-selection" label={tr('text_course')} value={study.course?.name} disabled={disabled || user.gradeId === 0}>
        {(close) =>
          studies.map((s) => (
            <MenuItem key={s.id} selected={s.id === study.id} onClick={() => { close(); void userLogic.setStudyCourse({ study: s }); }}>
              {s.course?.name ?? s.courseId}
            </MenuItem>
          ))
        }
      </Chooser>
      <Chooser testId="edition-selection" label={tr('text_edition')} value={study.edition?.name} disabled={disabled || user.studyId <= 0}>
        {(close) =>
          editions.map((e) => (
            <MenuItem key={e.id} selected={e.id === study.editionId} onClick={() => { close(); void userLogic.setStudyEdition(e); }}>
              {e.name}
            </MenuItem>
          ))
        }
      </Chooser>
    </Box>
  );
}
