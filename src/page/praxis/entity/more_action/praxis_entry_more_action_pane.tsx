/**
 * The more-actions sheet of the praxis page: cloud backup and restore of
 * this praxis, sharing and sending it to the messenger, and PDF export. The
 * cloud and messenger items need the messenger login; without it they are
 * disabled under a "logon required" mark and a sign-in card heads the sheet.
 * Sharing uploads the praxis and puts its token on the clipboard before the
 * pictures go to the share sheet; sending hands over the pictures only. The
 * PDF export asks what to print, then makes the file and shows it.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ChatIcon from '@mui/icons-material/Chat';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import SendIcon from '@mui/icons-material/Send';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Drawer } from '@mui/material';
import { useState } from 'react';
import { Loading } from '../../../../common/utils/messages/loading';
import { Log } from '../../../../common/utils/log/log';
import {
  PraxisShare,
  type PictureCandidates,
  type PictureChoice,
  type ShareScene,
  type ShareUi,
} from '../../common/praxis_share';
import { SharePictureDialog } from './share_picture_dialog';
import { AuthenticationStatus } from '../../../../common/dao/authentication_status';
import { tr as translate, useTr } from '../../../../common/i18n/tr';
import { useIsShownRoute } from '../../../../common/navigation/route_context';
import { Registry } from '../../../../common/state/registry';
import { useLogic } from '../../../../common/state/use_logic';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import { Global } from '../../../../global';
import { PraxisCloudBackup } from '../../../../common/backup/praxis_cloud_backup';
import { PraxisUtils } from '../../common/praxis_utils';
import { NoLogonWarning } from '../../../../widget/no_logon/no_logon_warning';
import { startNoLogonLogin } from '../../../../common/user/no_logon_login';
import { UserLogic } from '../../../../common/user/user_logic';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import { useOpenSheet } from '../../../../widget/choice_sheet/open_sheets';
import { ActionIcon } from '../../../../widget/action_icon/action_icon';
import { ExportDialog, type ExportChoice } from './export_dialog';

const GREEN = '#4CAF50';

/** The PDF of the praxis shown; the export closes the overlay once its file is written (or failed). */
async function generatePdf(choice: ExportChoice): Promise<void> {
  Loading.show(`${translate('text_generating_pdf')}...`);
  await PraxisUtils.generatePDF(choice.kind, choice.blankAnswer);
}

export function PraxisEntryMoreActionPane({
  open,
  onClose,
  fullHeight,
}: {
  open: boolean;
  onClose: () => void;
  fullHeight: boolean;
}) {
  const tr = useTr();
  const status = useLogic(UserLogic).state.authenticationStatus;
  const [exporting, setExporting] = useState(false);
  const [picking, setPicking] = useState<{
    candidates: PictureCandidates;
    resolve: (choice: PictureChoice | null) => void;
  } | null>(null);
  const ui: ShareUi = {
    choosePictures: (candidates: PictureCandidates) =>
      new Promise<PictureChoice | null>((resolve) => setPicking({ candidates, resolve })),
  };
  /** A send or share; whatever fails on the way ends with a message and no overlay left. */
  const messenger = (run: (scene: ShareScene, ui: ShareUi) => Promise<void>, scene: ShareScene) => () =>
    void run(scene, ui)
      .catch((error: unknown) => {
        Log.logger.error('sending the praxis to the messenger failed', error);
        MessageUtils.error(tr('text_error_to_share'));
      })
      .finally(() => Loading.dismiss());
  // The simulated login of a server without a messenger account counts as signed in.
  const loggedIn =
    status === AuthenticationStatus.authenticatedWeChat || status === AuthenticationStatus.authenticatedSimulate;
  const cloud = loggedIn || status === AuthenticationStatus.expired;
  useOpenSheet(open, onClose);
  // The viewer opens above the sheet; the sheet is back when the viewer is left.
  const shown = useIsShownRoute();

  const exportToPdf = () => {
    if (Registry.find(PraxisEntityLogic).state.praxis.id === 0) {
      MessageUtils.error(tr('text_save_before_share'));
      return;
    }
    setExporting(true);
  };

  const badge = (icon: React.ReactElement) => (
    <Box sx={{ fontSize: 12, display: 'flex', '& svg': { fontSize: 12 } }}>{icon}</Box>
  );

  return (
    <Drawer
      anchor="bottom"
      open={open && shown}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { maxHeight: fullHeight ? '100%' : '60%', bgcolor: 'background.default' },
          'data-testid': 'more-action-pane',
        } as object,
      }}
    >
      {!loggedIn && <NoLogonWarning onLogin={() => void startNoLogonLogin()} />}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', p: 1 }}>
        <ActionIcon
          icon={<CloudUploadIcon sx={{ fontSize: 40 }} />}
          label={tr('text_backup_to_cloud')}
          needLogon={!cloud}
          onTap={
            cloud
              ? () =>
                  void PraxisCloudBackup.backupPraxisToCloud(
                    Registry.find(PraxisEntityLogic).state.praxis,
                    Global.getOptional<string>('wechat-userinfo-unionid'),
                  )
              : undefined
          }
        />
        <ActionIcon
          icon={<CloudDownloadIcon sx={{ fontSize: 40 }} />}
          label={tr('text_restore_from_cloud')}
          needLogon={!cloud}
          onTap={
            cloud
              ? () => void PraxisCloudBackup.restorePraxisFromCloud(Registry.find(PraxisEntityLogic).state.praxis)
              : undefined
          }
        />
        <ActionIcon
          icon={<CameraAltIcon sx={{ fontSize: 40, color: GREEN }} />}
          badge={badge(<ShareIcon />)}
          label={tr('text_share_to_wechat_timeline')}
          needLogon={!loggedIn}
          onTap={loggedIn ? messenger(PraxisShare.sharePraxisToWeChat, 'timeline') : undefined}
        />
        <ActionIcon
          icon={<ChatIcon sx={{ fontSize: 40, color: GREEN }} />}
          badge={badge(<ShareIcon />)}
          label={tr('text_share_to_wechat_session')}
          needLogon={!loggedIn}
          onTap={loggedIn ? messenger(PraxisShare.sharePraxisToWeChat, 'session') : undefined}
        />
        <ActionIcon
          icon={<CameraAltIcon sx={{ fontSize: 40, color: GREEN }} />}
          badge={badge(<ShareIcon />)}
          label={tr('text_send_to_wechat_timeline')}
          needLogon={!loggedIn}
          onTap={loggedIn ? messenger(PraxisShare.sendPraxisToWeChat, 'timeline') : undefined}
        />
        <ActionIcon
          icon={<ChatIcon sx={{ fontSize: 40, color: GREEN }} />}
          badge={badge(<SendIcon />)}
          label={tr('text_send_to_wechat_session')}
          needLogon={!loggedIn}
          onTap={loggedIn ? messenger(PraxisShare.sendPraxisToWeChat, 'session') : undefined}
        />
        <ActionIcon
          icon={<PictureAsPdfIcon sx={{ fontSize: 40, color: '#FF5252' }} />}
          label={tr('text_export_to_pdf')}
          needLogon={false}
          onTap={exportToPdf}
        />
      </Box>
      {picking && (
        <SharePictureDialog
          candidates={picking.candidates}
          done={(choice) => {
            setPicking(null);
            picking.resolve(choice);
          }}
        />
      )}
      {exporting && (
        <ExportDialog
          done={(choice) => {
            setExporting(false);
            if (choice) void generatePdf(choice);
          }}
        />
      )}
    </Drawer>
  );
}
