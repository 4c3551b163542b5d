/** One demo mail: the sender's initial, sender, subject and text, and at the right the date over an empty star. */
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Avatar, Box, Typography } from '@mui/material';

/**
 * All texts are ready for display; the date is shown as given, without parsing or formatting.
 */
export interface Mail {
  sender: string;
  subject: string;
  text: string;
  date: string;
  unread: boolean;
}

export function SenderAvatar({ sender }: { sender: string }) {
  // Takes the first character as the initial, so "Anna" gives "A"; an empty sender gives an empty
  // string and does not throw.
  return <Avatar sx={{ bgcolor: '#B3E5FC', color: '#01579B' }}>{sender.slice(0, 1)}</Avatar>;
}

export function MailTile({ mail, starLabel }: { mail: Mail; starLabel: string }) {
  // An unread mail is bold in all four of its texts; the star looks the same either way.
  const weight = mail.unread ? 700 : 400;
  // `minWidth: 0` lets the middle column shrink below the width of its text, so `noWrap` cuts a
  // long line with an ellipsis and the date keeps its place.
  return (
    <Box data-testid="mail-tile" sx={{ display: 'flex', gap: 1.5, px: 2, py: 1.25, alignItems: 'flex-start' }}>
      <SenderAvatar sender={mail.sender} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 17, fontWeight: weight }}>
          {mail.sender}
        </Typography>
        <Typography noWrap sx={{ fontSize: 16, fontWeight: weight }}>
          {mail.subject}
        </Typography>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: weight, color: '#616161' }}>
          {mail.text}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography sx={{ fontSize: 13, fontWeight: weight }}>{mail.date}</Typography>
        <StarBorderIcon aria-label={starLabel} sx={{ color: 'grey.500' }} />
      </Box>
    </Box>
  );
}
