/*
 * Mounts the loading, dialog and snackbar hosts on a bare themed page and puts the functions that
 * drive them on `window.frame`. A test calls those functions from outside, and the hosts, which
 * get no props here, show the outcome. The handle is assigned before the render starts.
 */
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { Global } from '../../src/global';
import { Dialogs } from '../../src/common/utils/messages/dialogs';
import { Loading } from '../../src/common/utils/messages/loading';
import { loadImageByUint8List } from '../../src/common/utils/image/image_loader';
import { MessageUtils } from '../../src/common/utils/messages/message_utils';
import { DialogHost } from '../../src/startup/hosts/dialog_host';
import { LoadingHost } from '../../src/startup/hosts/loading_host';
import { SnackbarHost } from '../../src/startup/hosts/snackbar_host';

(window as unknown as { frame: unknown }).frame = { MessageUtils, Loading, Dialogs, loadImageByUint8List };

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={Global.themeData}>
    <div style={{ height: '100%', background: Global.themeData.palette.background.default }} />
    <LoadingHost />
    <DialogHost />
    <SnackbarHost />
  </ThemeProvider>,
);
