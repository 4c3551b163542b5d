/**
 * The create-praxis button of the title bars (an add-box icon over "录题"),
 * and the pair of create buttons the title bars carry.
 */
import { forwardRef, type Ref } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import AddBoxIcon from '@mui/icons-material/AddBox';
import { tr } from '../../../../common/i18n/tr';
import { Registry } from '../../../../common/state/registry';
import { useLogic } from '../../../../common/state/use_logic';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import { UserLogic } from '../../../../common/user/user_logic';
import { examPageDoor } from '../../../../common/exam/exam_page_door';
import { PraxisHomeUtils } from '../praxis_home_utils';

export const CreatePraxisButton = forwardRef<HTMLButtonElement, { onTap: () => void }>(function CreatePraxisButton(
  { onTap },
  ref,
) {
  return (
    <ButtonBase
      ref={ref}
      data-testid="create-praxis"
      aria-label={tr('text_create_praxis_abbr')}
      onClick={onTap}
      sx={{ minWidth: 44, minHeight: 44, px: 0.5, flexDirection: 'column', flexShrink: 0 }}
    >
      <AddBoxIcon sx={{ fontSize: 20 }} />
      <Typography sx={{ fontSize: 12 }}>{tr('text_create_praxis_abbr')}</Typography>
    </ButtonBase>
  );
});

/** The title bars' action: a new praxis of the current study, or the message that there is none. */
async function addPraxisOfCurrentStudy(): Promise<void> {
  const user = await Registry.find(UserLogic).settledUser();
  if (user.studyId > 0) await PraxisHomeUtils.addPraxis(user.study);
  else MessageUtils.error(tr('text_select_grade_and_course'));
}

/** The title bars' create buttons: a new praxis and a new exam of the current study. */
export function TitleCreateButtons({ addPraxisAnchor }: { addPraxisAnchor: Ref<HTMLButtonElement> }) {
  const { user } = useLogic(UserLogic).state;
  const { CreateButton, openCreatePane } = examPageDoor();
  return (
    <>
      <CreatePraxisButton ref={addPraxisAnchor} onTap={() => void addPraxisOfCurrentStudy()} />
      <CreateButton study={user.study} onTap={() => void openCreatePane()} />
    </>
  );
}
