/**
 * Images shared into the app that wait to become a praxis (the app had no
 * current study when they came, or the student left them): how many, and
 * the choice to make the praxis now or to discard them. Hidden while none
 * waits.
 */
import { Alert, Button, Stack } from '@mui/material';
import { AppLogic } from '../../../../common/controller/app/app_logic';
import { shareTexts } from '../../../../common/share/share_texts';
import { useTr } from '../../../../common/i18n/tr';
import { Registry } from '../../../../common/state/registry';
import { useLogicState } from '../../../../common/state/use_logic';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import { UserLogic } from '../../../../common/user/user_logic';

function hasStudy(): boolean {
  return Registry.isRegistered(UserLogic) && Registry.find(UserLogic).state.user.studyId > 0;
}

export function SharedImagesBar() {
  if (!Registry.isRegistered(AppLogic)) return null;
  return <WaitingShares app={Registry.find(AppLogic)} />;
}

function WaitingShares({ app }: { app: AppLogic }) {
  const tr = useTr();
  const text = shareTexts.useText();
  const { sharedFiles } = useLogicState(app);
  if (sharedFiles.length === 0) return null;
  const count = sharedFiles.length;
  const makePraxis = async () => {
    // Tapped just after the start, the stored study may not be read yet.
    const user = Registry.isRegistered(UserLogic) ? await Registry.find(UserLogic).settledUser() : undefined;
    if (!user || !(user.studyId > 0)) {
      MessageUtils.error(tr('text_select_grade_and_course'));
      return;
    }
    await app.handOverSharedFiles();
  };
  return (
    <Alert
      severity="info"
      data-testid="shared-images-waiting"
      sx={{ m: '8px', alignItems: 'center' }}
      action={
        <Stack direction="row" spacing={1}>
          <Button color="inherit" size="small" onClick={() => void makePraxis()}>
            {text('make_praxis')}
          </Button>
          <Button color="inherit" size="small" onClick={() => void app.discardSharedFiles()}>
            {text('discard')}
          </Button>
        </Stack>
      }
    >
      {text(hasStudy() ? 'waiting' : 'waiting_no_study', { count })}
    </Alert>
  );
}
