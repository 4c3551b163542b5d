/**
 * The notification test page: whether a notification launched the app (and
 * its payload), then one button per operation of the notification service
 * that this system offers. A button runs its operation each time it is
 * pressed; the operation's own notification, schedule or dialog is the
 * result. A failure (a refused permission, say) is shown as a message.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useState } from 'react';
import { Dialogs } from '../../common/utils/messages/dialogs';
import { Log } from '../../common/utils/log/log';
import { MessageUtils } from '../../common/utils/messages/message_utils';
import type { SampleDialogContent, SampleDialogs } from '../../common/notification/sample_dialogs';
import { VKNotification } from '../../common/notification/vk_notification';
import { DemoBar } from '../demo_bar';
import { itemsFor, type TestButton } from './notification_buttons';
import { failureReason, notificationTestTexts } from './notification_test_texts';
import { targetPlatform } from './target_platform';

/**
 * The value is turned into a string because React draws nothing for a boolean: without it, false
 * would look the same as a missing value. Null and undefined do leave the place after the name
 * empty.
 */
function InfoValueString({ name, value }: { name: string; value: unknown }) {
  return (
    <Typography data-testid="info-value" sx={{ mb: 1 }}>
      <b>{`${name} `}</b>
      {value === null || value === undefined ? '' : String(value)}
    </Typography>
  );
}

/**
 * Material buttons are in capitals by default; the text transform is switched off so that captions
 * appear as written.
 */
function PaddedElevatedButton({ caption, onPressed }: { caption: string; onPressed: () => void }) {
  return (
    <Box sx={{ px: 1, py: 0.5, width: '100%' }}>
      <Button variant="contained" fullWidth onClick={onPressed} sx={{ textTransform: 'none' }}>
        {caption}
      </Button>
    </Box>
  );
}

/**
 * The content and the function that ends its waiting sample are kept in one state value, so a
 * dialog on screen always has the close function that belongs to it.
 */
interface ShownDialog {
  content: SampleDialogContent;
  close: () => void;
}

export function NotificationTest() {
  const text = notificationTestTexts.useText();
  // The function itself is passed, not its result, so React calls it for the first drawing and
  // keeps the answer; the set of buttons cannot change while the page is open.
  const [system] = useState(targetPlatform);
  const [dialog, setDialog] = useState<ShownDialog | null>(null);
  const service = VKNotification.instance;
  // Read from the service during rendering and not watched. It also decides whether the payload
  // row appears at all; a launch without a payload shows that row with an empty value.
  const launched = service.didNotificationLaunchApp;

  // What the samples need from a page, so that they can talk to the user without knowing about
  // React. Questions go to the app's common confirm dialog, while information is shown in the
  // dialog at the end of this page.
  const context: SampleDialogs = {
    confirm: (title, message, cancelText, okText) => Dialogs.confirm({ title, message, cancelText, okText }),
    // The promise is resolved only when the dialog is closed, so a sample that awaits it goes on
    // after the user has read the content.
    inform: (content) =>
      new Promise<void>((resolve) =>
        setDialog({
          content,
          // Used both by the OK button and by closing the dialog in another way, such as the
          // Escape key or a click beside it, so each of them lets the sample continue. Resolving a
          // second time has no effect.
          close: () => {
            setDialog(null);
            resolve();
          },
        }),
      ),
  };

  const press = (button: TestButton) => {
    // The press does not wait for the operation, and success shows nothing from here. Failures are
    // taken from the returned promise, which covers a rejection at any later moment.
    button.run(service, context).catch((error: unknown) => {
      // The caption is the key, such as "b17", so the log entry is the same in every language.
      Log.logger.warning(`the notification test "${button.caption}" failed`, error);
      // The message has two parts, a general opening and a reason; failureReason picks the text
      // key for the reason from the error.
      MessageUtils.error(text('failed') + text(failureReason(error)));
    });
  };

  // The dialog stays mounted and is open while the state holds a content. Its two kinds differ: a
  // text is drawn as one paragraph, a list has a heading and one paragraph per block, or its own
  // "empty" text when there are no blocks. The lines of a block are joined with line breaks, which
  // show only because of the pre-line setting.
  return (
    <Box
      data-testid="notification-test"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <DemoBar title={text('title')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: 640, mx: 'auto' }}>
          <Typography sx={{ mb: 1, textAlign: 'center' }}>{text('tapHint')}</Typography>
          <InfoValueString name={text('didLaunch')} value={launched} />
          {launched && (
            <InfoValueString name={text('launchPayload')} value={service.launchDetails?.response?.payload} />
          )}
          {itemsFor(system).map((item) =>
            'heading' in item ? (
              <Typography key={item.heading} component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
                {text(item.heading)}
              </Typography>
            ) : (
              <PaddedElevatedButton key={item.caption} caption={text(item.caption)} onPressed={() => press(item)} />
            ),
          )}
        </Box>
      </Box>
      <Dialog open={dialog !== null} onClose={() => dialog?.close()}>
        {dialog?.content.kind === 'list' && (
          <DialogTitle sx={{ fontWeight: 700 }}>{dialog.content.heading}</DialogTitle>
        )}
        <DialogContent>
          {dialog?.content.kind === 'text' && (
            <Typography sx={{ whiteSpace: 'pre-line' }}>{dialog.content.text}</Typography>
          )}
          {dialog?.content.kind === 'list' &&
            (dialog.content.blocks.length === 0 ? (
              <Typography>{dialog.content.empty}</Typography>
            ) : (
              dialog.content.blocks.map((block, index) => (
                <Typography key={index} sx={{ whiteSpace: 'pre-line', mb: 1 }}>
                  {block.join('\n')}
                </Typography>
              ))
            ))}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => dialog?.close()}>{text('ok')}</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
