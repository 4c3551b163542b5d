/** "/userEditionManage": the student's own textbook editions of the study's course. */
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { addWithReport, contextLine, deleteWithReport, UserManagePage } from '../common/user_manage_page';
import { Edition } from './edition';
import { EditionLogic } from '../../../common/catalogue/edition/edition_logic';

export function UserEditionManage() {
  const tr = useTr();
  const logic = useLogic(EditionLogic, 'user_edition_manage');
  const state = logic.state;
  const range = state.search.idRange;

  return (
    <UserManagePage
      testId="user-edition-manage"
      title={tr('text_admin_self_defined_edition')}
      subtitle={contextLine(tr('text_course'), state.course?.name)}
      footerLabel={tr('setup_add_edition')}
      rows={state.editions.map((edition) => ({
        id: edition.id,
        name: edition.name,
        badge: edition.sn,
        showAvatar: edition.level === 1,
        onDelete: () => deleteWithReport(state.loadStatus, () => logic.deleteEdition(edition)),
      }))}
      onSubmit={(name) =>
        addWithReport(state.loadStatus, () =>
          logic.addEdition(
            new Edition({ id: 0, name, parentId: 0, flags: '0', level: 1, sn: '', description: '' }),
            range?.[0],
            range?.[1],
          ),
        )
      }
    />
  );
}
