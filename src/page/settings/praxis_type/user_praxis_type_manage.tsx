/** "/userPraxisTypeManage": the student's own praxis types of the study's course. */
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
import { PraxisType } from './praxis_type';
import { PraxisTypeLogic } from '../../../common/catalogue/praxis_type/praxis_type_logic';

/**
 * Adding and deleting both go through report helpers, which receive the current `loadStatus` and a
 * callback, so the controller is called only when the helper runs that callback.
 */
export function UserPraxisTypeManage() {
  const tr = useTr();
  const logic = useLogic(PraxisTypeLogic, 'user_praxistype_manage');
  const state = logic.state;
  // The search may carry no id range; `range?.[0]` and `range?.[1]` then pass undefined for both
  // bounds to `addPraxisType`. A new type also takes the `courseId` of the study's course, which
  // ties it to that course.
  const range = state.search.idRange;

  return (
    <UserManagePage
      testId="user-praxistype-manage"
      title={tr('text_admin_self_defined_praxistype')}
      subtitle={contextLine(tr('text_course'), state.course?.name)}
      footerLabel={tr('setup_add_praxistype')}
      rows={codedRows(state.praxistypes, 1, (row) =>
        deleteWithReport(state.loadStatus, () => logic.deletePraxisType(row)),
      )}
      onSubmit={(name) =>
        addWithReport(state.loadStatus, () =>
          logic.addPraxisType(
            new PraxisType({ ...ownRowFields(name), courseId: state.course.id }),
            range?.[0],
            range?.[1],
          ),
        )
      }
    />
  );
}
