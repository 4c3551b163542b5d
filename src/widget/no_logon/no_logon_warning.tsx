/*
 * Draws a card of fixed height from translated texts, an icon and a login label, all laid out by
 * `FSuper`. It holds no state: a tap on the label goes through `onSecondChildTap` to the caller's
 * `onLogin`.
 */
import InfoIcon from '@mui/icons-material/Info';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../common/i18n/tr';
import { FSuper } from '../fcontrol/f_super';
import { FCorner, FLightOrientation, FCornerStyle } from '../fcontrol/f_definitions';

/** The card that says some functions need the messenger login, with the login at hand (`onLogin`). */
export function NoLogonWarning({ onLogin }: { onLogin: () => void }) {
  const tr = useTr();
  // Used for the icon's colour alone; the other colours are fixed and stay the same in a dark
  // theme.
  const theme = useTheme();
  // The left padding of 53 leaves 12 beyond the icon's margin and size, 16 + 25 = 41, so change
  // these together. Turned by 180 degrees, the info icon reads as an exclamation mark.
  return (
    <FSuper
      width={Infinity}
      height={80}
      margin={{ left: 10, top: 10, right: 10, bottom: 0 }}
      padding={{ left: 53, top: 8, right: 8, bottom: 8 }}
      backgroundColor="#F8E5D9"
      strokeColor="#FEE0CD"
      strokeWidth={1}
      corner={FCorner.all(6)}
      cornerStyle={FCornerStyle.round}
      lightOrientation={FLightOrientation.leftBottom}
      text={tr('text_nologon_title')}
      style={{ color: '#4C4947' }}
      textAlignment="centerLeft"
      textAlign="left"
      spans={[
        FSuper.VerticalSpace(8),
        <span style={{ fontSize: 11, color: '#7C8082' }}>{tr('text_nologon_desc')}</span>,
      ]}
      firstChild={
        <InfoIcon
          style={{ fontSize: 25, color: theme.palette.error.main, transform: 'rotate(180deg)', display: 'block' }}
        />
      }
      firstChildAlignment="centerLeft"
      firstChildMargin={{ left: 16 }}
      secondChild={
        <span role="button" style={{ fontSize: 12, color: 'green' }}>
          {tr('login_text_wechat')}
        </span>
      }
      secondChildAlignment="topRight"
      secondChildMargin={{ top: 8, right: 12 }}
      onSecondChildTap={onLogin}
    />
  );
}
