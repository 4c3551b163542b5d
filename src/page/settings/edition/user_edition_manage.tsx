/** "/userEditionManage": the student's own textbook editions of the study's course. */
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import {
  addWithReport,
  codedRows,
  deleteWithReport,
  contextLine,
  ownRowFields,
  UserManagePage,
} from '../common/user_manage_page';
import { Edition } from './edition';
import { EditionLogic } from '../../../common/catalogue/edition/edition_logic';

/**
 * Draws the editions of one EditionLogic and routes add and delete through the shared helpers,
 * which receive the current load status along with the action to run.
 */
export function UserEditionManage() {
  const tr = useTr();
  const logic = useLogic(EditionLogic, 'user_edition_manage');
  const state = logic.state;
  // The range may be missing. The add is still offered then, and addEdition receives undefined for
  // both bounds, so it has to cope with that.
  const range = state.search.idRange;

  return (
    <UserManagePage
      testId="user-edition-manage"
      title={tr('text_admin_self_defined_edition')}
      subtitle={contextLine(tr('text_course'), state.course?.name)}
      footerLabel={tr('setup_add_edition')}
      rows={codedRows(state.editions, 1, (row) => deleteWithReport(state.loadStatus, () => logic.deleteEdition(row)))}
      onSubmit={(name) =>
        addWithReport(state.loadStatus, () => logic.addEdition(new Edition(ownRowFields(name)), range?.[0], range?.[1]))
      }
    />
  );
}
