/**
 * The edition picker: the editions of the current study's course. Its
 * footer leads to the student's own editions of the course; leaving that
 * page reloads the lists of the study.
 */
import { useState } from 'react';
import { useTr } from '../../common/i18n/tr';
import { Registry } from '../../common/state/registry';
import { useLogicState } from '../../common/state/use_logic';
import type { Edition } from '../../page/settings/edition/edition';
import { EditionLogic } from '../../common/catalogue/edition/edition_logic';
import { UserCatalogueOpeners } from '../../common/catalogue/user_catalogue_openers';
import { UserLogic } from '../../common/user/user_logic';
import { SelectionTile } from '../selection_tile/selection_tile';
import { openSmartSelect } from './smart_select';
import { editionChoices, editionFooterShown } from './study_choices';
import type { StudyOrientation } from './study_selection';

export function EditionSelection({ orientation, disabled }: { orientation: StudyOrientation; disabled: boolean }) {
  const tr = useTr();
  const [logics] = useState(() => ({ user: Registry.find(UserLogic), editions: Registry.find(EditionLogic) }));
  useLogicState(logics.editions);
  const { user } = useLogicState(logics.user);
  const edition = user.study.edition;
  const selected = edition && edition.id !== 0 ? edition : undefined;

  const open = async () => {
    const outcome = await openSmartSelect<Edition>({
      title: tr('text_select_edition'),
      choices: () => editionChoices(logics.editions.state.editions, logics.user.state.user.study),
      logics: [logics.editions, logics.user],
      keyOf: (e) => e.id,
      chips: orientation === 'landscape',
      primary: true,
      // The study as it is while the chooser is open: it may still be loading when a tap opens it.
      footer: () =>
        editionFooterShown(logics.user.state.user.study) ? { label: tr('text_admin_self_defined_edition') } : undefined,
      selected,
    });
    const chosen = outcome.selected;
    if (chosen && chosen.id !== (logics.user.state.user.study.editionId ?? 0)) void logics.user.setStudyEdition(chosen);
    // The study the footer was pressed in: the lists reloaded after the own-editions page are this study's.
    if (outcome.footerPressed) await UserCatalogueOpeners.openUserEditionManage(logics.user.state.user.study);
  };

  return (
    <SelectionTile
      look="bar"
      testId="edition-selection"
      label={tr('text_select_edition')}
      title={selected ? selected.name : tr('text_edition')}
      fit
      dense
      disabled={disabled}
      onOpen={() => void open()}
    />
  );
}
