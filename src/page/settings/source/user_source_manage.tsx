/** "/userSourceManage": the student's own praxis sources. */
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { addWithReport, codedRows, deleteWithReport, ownRowFields, UserManagePage } from '../common/user_manage_page';
import { Source } from './source';
import { SourceLogic } from '../../../common/catalogue/source/source_logic';

/**
 * The student's sources belong to no course, so the page has no subtitle and a new `Source` needs
 * only its own row fields, with parent id 8001 and level 2.
 */
export function UserSourceManage() {
  const tr = useTr();
  const logic = useLogic(SourceLogic, 'user_source_manage');
  const state = logic.state;
  // Without an id range in the search, both bounds passed to `addSource` are undefined.
  const range = state.search.idRange;

  return (
    <UserManagePage
      testId="user-source-manage"
      title={tr('text_admin_self_defined_source')}
      footerLabel={tr('setup_add_source')}
      rows={codedRows(state.sources, 2, (row) => deleteWithReport(state.loadStatus, () => logic.deleteSource(row)))}
      onSubmit={(name) =>
        addWithReport(state.loadStatus, () =>
          logic.addSource(new Source(ownRowFields(name, { parentId: 8001, level: 2 })), range?.[0], range?.[1]),
        )
      }
    />
  );
}
