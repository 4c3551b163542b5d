/** The grade picker: the grades grouped by school stage, always as chips. */
import { useState } from 'react';
import { useTr } from '../../common/i18n/tr';
import { Registry } from '../../common/state/registry';
import { useLogicState } from '../../common/state/use_logic';
import type { Grade } from '../../page/settings/grade/grade';
import { GradeLogic } from '../../common/catalogue/grade/grade_logic';
import { UserLogic } from '../../common/user/user_logic';
import { SelectionTile } from '../selection_tile/selection_tile';
import { openSmartSelect } from './smart_select';
import { gradeChoices } from './study_choices';

export function GradeSelection({ disabled }: { disabled: boolean }) {
  const tr = useTr();
  // Looked up once: the home shell registers them before any picker is drawn.
  const [logics] = useState(() => ({ grades: Registry.find(GradeLogic), user: Registry.find(UserLogic) }));
  useLogicState(logics.grades);
  const { user } = useLogicState(logics.user);

  const open = async () => {
    const { selected } = await openSmartSelect<Grade>({
      title: tr('text_select_grade'),
      // Passed as a function reading the live state, so grades that arrive while the chooser is
      // open appear in it.
      choices: () => gradeChoices(logics.grades.state.grades),
      logics: [logics.grades, logics.user],
      keyOf: (grade) => grade.id,
      chips: true,
      selected: user.grade,
    });
    // Leaving without a tap returns the grade passed in, so an unchanged id must not set it again.
    // The id comes from the live state because `user` dates from the render that opened the
    // chooser. With gradeId 3, tapping 3 does nothing, while tapping 5 calls `setGrade`.
    if (selected && selected.id !== logics.user.state.user.gradeId) void logics.user.setGrade(selected);
  };

  // A grade with id 0 counts as none chosen, and the tile then shows the general text.
  return (
    <SelectionTile
      look="bar"
      testId="grade-selection"
      label={tr('text_select_grade')}
      title={user.grade.id === 0 ? tr('text_grade') : user.grade.name}
      fit
      disabled={disabled}
      onOpen={() => void open()}
    />
  );
}
