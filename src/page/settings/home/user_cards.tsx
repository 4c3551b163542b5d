/**
 * The user card at the top of the my page, by login status: signed out
 * (sign in, with a red dot), signed in (the avatar and nickname, sign out),
 * or expired (the avatar, sign in again). It redraws on every change of the
 * user controller; signing in returns at once and the card changes when the
 * messenger's answer has been handled.
 */
import { Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AuthenticationStatus } from '../../../common/dao/authentication_status';
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { Log } from '../../../common/utils/log/log';
import { Global } from '../../../global';
import { UserLogic } from '../../../common/user/user_logic';
import { Avatar } from './avatar';
import { ActionLabel, UserCard } from './user_card';

function profileText(key: string): string | undefined {
  const value = Global.getOptional(key);
  return typeof value === 'string' ? value : undefined;
}

function run(action: () => Promise<void>, what: string): void {
  action().catch((error: unknown) => Log.logger.error(`${what} failed`, error));
}

function UserLoggedOutWidget({ logic }: { logic: UserLogic }) {
  const tr = useTr();
  const theme = useTheme();
  const signIn = () => run(() => logic.authenticate(), 'signing in');
  return (
    <UserCard
      testId="user-logged-out"
      height={128}
      background={theme.palette.background.paper}
      picture={null}
      onPictureTap={signIn}
      title={tr('text_nologon')}
      below={
        <Typography sx={{ fontSize: 10, color: 'text.secondary', lineHeight: 1.4 }}>
          {tr('hint_logon_with_wechat')}
        </Typography>
      }
      action={<ActionLabel text={tr('login_text_wechat')} onTap={signIn} dot />}
    />
  );
}

function UserLoggedInWidget({ logic }: { logic: UserLogic }) {
  const tr = useTr();
  const nickname = profileText('wechat-userinfo-nickname') ?? '';
  return (
    <UserCard
      testId="user-logged-in"
      height={100}
      picture={<Avatar url={profileText('wechat-userinfo-headimgurl')} label={nickname} />}
      title={nickname}
      action={<ActionLabel text={tr('login_out')} onTap={() => run(() => logic.unAuthenticate(), 'signing out')} />}
    />
  );
}

function UserExpiredWidget({ logic }: { logic: UserLogic }) {
  const tr = useTr();
  return (
    <UserCard
      testId="user-expired"
      height={100}
      picture={<Avatar url={profileText('wechat-userinfo-headimgurl')} label={tr('login_expired')} />}
      title={tr('login_expired')}
      action={
        <ActionLabel text={tr('login_text_wechat')} onTap={() => run(() => logic.authenticate(), 'signing in')} />
      }
    />
  );
}

export function UserInfoWidget() {
  const logic = useLogic(UserLogic);
  switch (logic.state.authenticationStatus) {
    case AuthenticationStatus.authenticatedWeChat:
    case AuthenticationStatus.authenticatedSimulate:
      return <UserLoggedInWidget logic={logic} />;
    case AuthenticationStatus.expired:
      return <UserExpiredWidget logic={logic} />;
    case AuthenticationStatus.uninitialized:
      // The server is still being asked (a slow messenger takes seconds): a student who signed in sees so meanwhile.
      return profileText('wechat-auth-unionid') ? (
        <UserLoggedInWidget logic={logic} />
      ) : (
        <UserLoggedOutWidget logic={logic} />
      );
    default:
      return <UserLoggedOutWidget logic={logic} />;
  }
}
