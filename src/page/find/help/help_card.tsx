/**
 * The find tab's first tile: four buttons to the procedure help, the
 * troubleshooting pages, the feedback overlay (its form and screenshot are
 * mailed to the maker; no sign-in needed) and the contact page.
 */
import { Card } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { openFeedback } from '../../../common/utils/mail/feedback_functions';
import { FButton } from '../../../widget/fcontrol/f_button';
import { ImageAlignment } from '../../../widget/fcontrol/f_definitions';
import type { FindCardProps } from '../home/find_cards';
import { FaIcon } from './fa_icon';
import { helpGlyphs } from './help_glyphs';

export function HelpCard(_props: FindCardProps) {
  const tr = useTr();
  const theme = useTheme();
  // The colours of the app bars (primary, also in the dark mode).
  const background = theme.palette.primary.main;
  const foreground = theme.palette.primary.contrastText;
  const item = (caption: string, icon: ReactNode, onPressed: () => void) => (
    <FButton
      key={caption}
      text={caption}
      image={icon}
      imageAlignment={ImageAlignment.top}
      imageMargin={4}
      style={{ fontSize: 14, color: foreground }}
      onPressed={onPressed}
    />
  );
  const glyph = (icon: (typeof helpGlyphs)[keyof typeof helpGlyphs]) => (
    <FaIcon icon={icon} size={34} color={foreground} />
  );
  return (
    <Card
      data-testid="help-card"
      sx={{
        height: '100%',
        bgcolor: background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      {item(tr('text_help_process'), glyph(helpGlyphs.procedure), () => void Nav.toNamed('/helpProcedure'))}
      {item(
        tr('text_help_normal_question'),
        glyph(helpGlyphs.troubleshooting),
        () => void Nav.toNamed('/helpTroubleshooting'),
      )}
      {item(tr('text_help_mail_feedback'), glyph(helpGlyphs.feedback), openFeedback)}
      {item(tr('text_help_contact'), glyph(helpGlyphs.contact), () => void Nav.toNamed('/helpContactUs'))}
    </Card>
  );
}
