/**
 * The course picker: the studies of the user's grade, titled by course. Its
 * footer leads to the page that sets the grade's courses.
 */
import { useState } from 'react';
import { useTr } from '../../common/i18n/tr';
import { Nav } from '../../common/navigation/navigator';
import { Registry } from '../../common/state/registry';
import { useLogicState } from '../../common/state/use_logic';
import type { Study } from '../../page/study/study';
import { StudyLogic } from '../../common/study/study_logic';
import { UserLogic } from '../../common/user/user_logic';
import { SelectionTile } from '../selection_tile/selection_tile';
import { openSmartSelect } from './smart_select';
import { studyChoices } from './study_choices';
import type { StudyOrientation } from './study_selection';

export function StudyCourseSelection({ orientation, disabled }: { orientation: StudyOrientation; disabled: boolean }) {
  const tr = useTr();
  // The initializer runs once per mount, so every render and the callbacks below use the same two
  // instances.
  const [logics] = useState(() => ({ studies: Registry.find(StudyLogic), user: Registry.find(UserLogic) }));
  const { studies } = useLogicState(logics.studies);
  const { user } = useLogicState(logics.user);

  // Without a study, or with one missing from the list, this is undefined and the tile falls back
  // to its generic course text.
  const current =
    user.study.id === 0 ? undefined : studyChoices(studies).find((choice) => choice.value.id === user.study.id);

  const open = async () => {
    const outcome = await openSmartSelect<Study>({
      title: tr('text_select_course'),
      // Reads the logic's state at call time, not the `studies` of this render, so a call made
      // after the chooser has opened gets the list as it is by then.
      choices: () => studyChoices(logics.studies.state.studies),
      logics: [logics.studies, logics.user],
      keyOf: (study) => study.id,
      chips: orientation === 'landscape',
      primary: true,
      // With grade id 0 there is no grade whose courses could be set, so the footer is left out.
      footer: () => (logics.user.state.user.grade.id !== 0 ? { label: tr('action_admin_list') } : undefined),
      selected: user.study,
    });
    const chosen = outcome.selected;
    // Compares with the live study id because the user may have changed during the await; picking
    // the current study again changes nothing. The call is not awaited, so it does not hold up the
    // footer's navigation.
    if (chosen && chosen.id !== logics.user.state.user.studyId) void logics.user.setStudyCourse({ study: chosen });
    if (outcome.footerPressed) await Nav.toNamed('/studyCourseEdit');
  };

  return (
    <SelectionTile
      look="bar"
      testId="course-selection"
      label={tr('text_select_course')}
      title={current ? current.title : tr('text_course')}
      fit
      disabled={disabled}
      onOpen={() => void open()}
    />
  );
}
