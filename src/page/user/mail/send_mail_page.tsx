/**
 * "/sendMailByDeviceEmailClient": a prepared mail to edit (subject, text,
 * attachments) and send to the maker through the server, or to hand to the
 * device's own mail app. The contact page opens it with the channel
 * "business", whose mail goes to the business address the server has. A mail
 * that could not be sent keeps the page open with what was typed.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import ClearIcon from '@mui/icons-material/Clear';
import OutboxIcon from '@mui/icons-material/Outbox';
import SendIcon from '@mui/icons-material/Send';
import { AppBar, Box, Button, IconButton, TextField, Toolbar, Tooltip, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { useRouteArguments } from '../../../common/navigation/route_context';
import { useLogic } from '../../../common/state/use_logic';
import { Dialogs } from '../../../common/utils/messages/dialogs';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { base64Of, sendEmail } from '../../../common/utils/mail/send_mail';
import { UserLogic } from '../../../common/user/user_logic';
import { openDeviceMail, type MailChannel } from './device_mail';
import { addAttachments } from './mail_attachments';
import { mailText } from './mail_texts';

/**
 * Every field may be missing: the page then starts with empty texts and the "message" channel.
 */
export interface SendMailArguments {
  subject?: string;
  body?: string;
  /** "business": the contact page's business mail. Recipient lists are the server's, not the page's. */
  channel?: MailChannel;
}

/**
 * One attached file, as a picture where the browser can draw it and otherwise as a paper clip,
 * with its name and a delete button. The list itself belongs to the page; the tile only reports
 * the removal.
 */
function AttachmentTile({ file, onRemove }: { file: File; onRemove: () => void }) {
  const tr = useTr();
  // Made once per file, since each createObjectURL call registers a new URL that must be released.
  // Files that are not images get null and go straight to the icon.
  const url = useMemo(() => (file.type.startsWith('image/') ? URL.createObjectURL(file) : null), [file]);
  // An image type does not mean the browser can decode the file. When loading fails, onError sets
  // this to false and the icon takes the picture's place.
  const [drawable, setDrawable] = useState(true);
  // The effect does nothing but return its cleanup, which runs when the tile goes away or its URL
  // changes. Without the release the browser would hold on to the file's data for as long as the
  // document lives.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return (
    <Box
      data-testid="attachment-tile"
      sx={{ position: 'relative', height: 120, borderRadius: '10px', overflow: 'hidden', bgcolor: 'secondary.main' }}
    >
      {url && drawable ? (
        <Box
          component="img"
          src={url}
          alt={file.name}
          onError={() => setDrawable(false)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AttachFileIcon sx={{ fontSize: 50 }} />
        </Box>
      )}
      <Typography
        noWrap
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          px: 1,
          py: 0.5,
          fontSize: 12,
          bgcolor: 'rgba(0,0,0,0.55)',
          color: '#448AFF',
        }}
      >
        {file.name}
      </Typography>
      <Tooltip title={tr('text_delete')}>
        <IconButton
          size="small"
          aria-label={`${tr('text_delete')} ${file.name}`}
          onClick={onRemove}
          sx={{ position: 'absolute', top: 2, right: 2, color: '#F44336', p: 0.25 }}
        >
          <ClearIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * The subject, text and files live in this component's state, and both ways of sending read them
 * from there. Only a mail the server accepted closes the page by itself.
 */
export function SendMailByDeviceEmailClient() {
  const tr = useTr();
  // The send action redraws with the user, whose login the mail names.
  useLogic(UserLogic);
  // The arguments only seed the state below: useState takes its initial value on the first render,
  // so later renders do not overwrite what was typed.
  const args: SendMailArguments = useRouteArguments('/sendMailByDeviceEmailClient') ?? {};
  // Anything other than "business", a missing channel included, falls back to "message", so the
  // code below has just two cases.
  const channel: MailChannel = args.channel === 'business' ? 'business' : 'message';
  const [subject, setSubject] = useState(args.subject ?? '');
  const [body, setBody] = useState(args.body ?? '');
  // Holds the File objects only; their contents are read when the mail is sent, which is why a
  // read can still fail at that point.
  const [attachments, setAttachments] = useState<File[]>([]);
  // True from the confirmed question until the send has ended, whatever its outcome.
  const [sending, setSending] = useState(false);
  // The file input is hidden, so the attachment button opens the picker by clicking it through
  // this ref.
  const picker = useRef<HTMLInputElement>(null);

  // Asks first, then reads the files, then posts the mail. Declining the question leaves the page
  // untouched. A mail reported as not sent and an error thrown on the way get different messages,
  // but both keep the page open.
  const send = async () => {
    if (sending) return;
    const ok = await Dialogs.confirm({
      title: tr('text_send_mail_confirmation_title'),
      message: tr('text_send_mail_confirmation_message'),
    });
    if (!ok) return;
    setSending(true);
    try {
      // The files are read side by side, and Promise.all keeps them in the order of the tiles. One
      // failed read rejects the whole batch before anything is posted, so no mail goes out with a
      // file missing.
      const files = await Promise.all(
        attachments.map(async (file) => ({ name: file.name, type: file.type, data: await base64Of(file) })),
      );
      // The channel picks only the endpoint; no recipient is passed along.
      const sent = await sendEmail(channel === 'business' ? '/api/mail/business' : '/api/mail/message', {
        subject,
        body,
        attachments: files,
      });
      if (sent) Nav.back();
      else MessageUtils.info(mailText('failedKept'));
    } catch {
      // A file that can no longer be read: the page stays as it is.
      MessageUtils.error(tr('text_mail_send_failed'));
    } finally {
      // Runs after success, refusal and error alike. Without it, a failed attempt would leave the
      // flag set and the guard at the top would block every further try.
      setSending(false);
    }
  };

  // Only the subject and text are handed over, not the attachments. openDeviceMail answers false
  // when the recipient cannot be fetched, so a message is shown then; on success the page stays
  // open.
  const toDeviceMail = async () => {
    if (!(await openDeviceMail(channel, subject, body))) MessageUtils.error(tr('text_cannot_send_mail'));
  };

  return (
    <Box
      data-testid="send-mail-page"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <AppBar position="static" enableColorOnDark>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr('text_return')} onClick={() => Nav.back()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 1 }}>
            {tr('text_send_mail')}
          </Typography>
          <Tooltip title={mailText('deviceMail')}>
            <IconButton color="inherit" aria-label={mailText('deviceMail')} onClick={() => void toDeviceMail()}>
              <OutboxIcon />
            </IconButton>
          </Tooltip>
          <IconButton edge="end" color="inherit" aria-label={tr('text_send_mail')} onClick={() => void send()}>
            <SendIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 1,
          pt: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <TextField label={mailText('subject')} value={subject} onChange={(e) => setSubject(e.target.value)} fullWidth />
        <TextField
          label={mailText('body')}
          value={body}
          onChange={(e) => setBody(e.target.value)}
          multiline
          maxRows={10}
          minRows={4}
          fullWidth
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '6px' }}>
          {attachments.map((file, index) => (
            <AttachmentTile
              key={`${file.name}-${file.size}-${file.lastModified}`}
              file={file}
              onRemove={() => setAttachments((list) => list.filter((_f, i) => i !== index))}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ borderTop: 1, borderColor: 'divider', px: 1, py: 0.5, bgcolor: 'background.paper' }}>
        <Button startIcon={<AttachFileIcon />} onClick={() => picker.current?.click()}>
          {tr('text_add_attachment')}
        </Button>
        <input
          ref={picker}
          type="file"
          multiple
          hidden
          data-testid="attachment-input"
          onChange={(event) => {
            // Copied into an array before the input is cleared on the next line, because the
            // FileList belongs to the input and clearing would empty it.
            const picked = [...(event.target.files ?? [])];
            // With the old value left in place, picking the same file again, for example after
            // deleting its tile, would raise no change event.
            event.target.value = '';
            // Duplicates are dropped by name, size and time, the same three values that form a
            // tile's key, so the keys stay unique. Picking a file twice leaves one tile.
            setAttachments((list) => addAttachments(list, picked));
          }}
        />
      </Box>
    </Box>
  );
}
