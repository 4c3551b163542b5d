/**
 * The messenger login as the app sees it. The tokens live only on the
 * server, in the session cookie: the app asks the server whether the login
 * is valid (the server refreshes it when that helps), starts a sign-in
 * through the messenger layer, and keeps in the settings box "app" only what
 * is not secret: the identity ("wechat-auth-openid", "wechat-auth-unionid")
 * and the display profile ("wechat-userinfo-…").
 *
 * A server that cannot be reached, or a refresh that the messenger could not
 * answer, leaves a clear status (expired for a user who had signed in,
 * otherwise signed out) and says so once, instead of a card that waits.
 */
import { optionalSettingKeys } from '../config/setting_keys';
import { AuthenticationStatus } from '../dao/authentication_status';
import { tr } from '../i18n/tr';
import { LocalStorage } from '../local/local_storage';
import { Log } from '../utils/log/log';
import { MessageUtils } from '../utils/messages/message_utils';
import { Global } from '../../global';
import { createBrowserMessenger } from '../../platform/messenger/browser_messenger';
import type { AuthResponse, MessengerSdk } from '../../platform/messenger/types';
import { createAccountApi, type AccountApi, type Profile, type SessionAnswer } from './account_api';
import { confirmLeaveForSignIn } from './sign_in_texts';

/** Answer codes of the server's sign-in return page: the code was refused, or the messenger unreachable. */
const exchangeFailures = new Set([-4, -5]);

const profileKeys: Record<keyof Profile, string> = {
  unionid: 'wechat-userinfo-unionid',
  openid: 'wechat-userinfo-openid',
  nickname: 'wechat-userinfo-nickname',
  sex: 'wechat-userinfo-sex',
  province: 'wechat-userinfo-province',
  city: 'wechat-userinfo-city',
  country: 'wechat-userinfo-country',
  headimgurl: 'wechat-userinfo-headimgurl',
};

function storedText(key: string): string {
  const value = Global.getOptional(key);
  return typeof value === 'string' ? value : '';
}

async function put(key: string, value: string | undefined): Promise<void> {
  try {
    if (value === undefined || value === '') await Global.remove(key);
    else await Global.put(key, value);
  } catch (error) {
    Log.logger.error(`the login key ${key} could not be stored`, error);
  }
}

export class WeChatCache {
  private static _instance: WeChatCache | null = null;
  /** The app was registered with the messenger in this run. */
  static registered = false;
  /** The messenger can sign in on this device. */
  static installed = false;
  /** The state sent with the sign-in on its way; only an answer carrying it is accepted. */
  static authState: string | null = null;
  private static lastResponseId: string | null = null;
  private static registering: Promise<void> | null = null;
  private static loaded: Promise<void> = Promise.resolve();
  private static sdk: MessengerSdk | null = null;
  private static api: AccountApi | null = null;
  /** The server's sign-in as it last said: a simulated one needs no sign-in window. */
  private static serverMode: SessionAnswer['mode'] | undefined;
  /** What runs after an accepted sign-in: the user controller's callback. */
  private static authenticated: () => Promise<void> = async () => {};

  private constructor() {}

  /** The one instance; the first call runs `init`. */
  static instance(): WeChatCache {
    return WeChatCache._getInstance();
  }

  private static _getInstance(): WeChatCache {
    if (!WeChatCache._instance) {
      WeChatCache._instance = new WeChatCache();
      WeChatCache.init();
    }
    return WeChatCache._instance;
  }

  /** Starts the run unregistered and reads back a sign-in that was on its way when the app left. */
  static init(): void {
    WeChatCache.registered = false;
    WeChatCache.installed = false;
    WeChatCache.loaded = LocalStorage.get('wechat-auth-state')
      .then((state) => {
        WeChatCache.authState = state ? state : WeChatCache.authState;
      })
      .catch((error: unknown) => Log.logger.error('the sign-in state could not be read', error));
  }

  /** Puts in the messenger layer and the server's endpoints (tests give their own). */
  static configure(options: { sdk?: MessengerSdk; api?: AccountApi }): void {
    if (options.sdk) WeChatCache.sdk = options.sdk;
    if (options.api) WeChatCache.api = options.api;
  }

  static onAuthenticated(callback: () => Promise<void>): void {
    WeChatCache.authenticated = callback;
  }

  /** Back to a fresh run (tests). */
  static resetForTests(): void {
    WeChatCache._instance = null;
    WeChatCache.registered = false;
    WeChatCache.installed = false;
    WeChatCache.authState = null;
    WeChatCache.lastResponseId = null;
    WeChatCache.registering = null;
    WeChatCache.loaded = Promise.resolve();
    WeChatCache.sdk = null;
    WeChatCache.api = null;
    WeChatCache.authenticated = async () => {};
    WeChatCache.serverMode = undefined;
  }

  private static get messenger(): MessengerSdk {
    return (WeChatCache.sdk ??= createBrowserMessenger({ confirmLeave: confirmLeaveForSignIn }));
  }

  private static get server(): AccountApi {
    return (WeChatCache.api ??= createAccountApi());
  }

  private static tellFailure(): void {
    MessageUtils.error(tr('text_refresh_wechat_token_failed'));
  }

  /** The server's view of the login, or null when the server could not be reached. */
  private static async askSession(): Promise<SessionAnswer | null> {
    try {
      // A sign-out that could not reach the server is finished first: it is never dropped.
      if ((await LocalStorage.get('wechat-logout-pending')) === '1') {
        await WeChatCache.server.logout();
        await LocalStorage.save('wechat-logout-pending', '');
      }
      const answer = await WeChatCache.server.session();
      if (answer.mode) WeChatCache.serverMode = answer.mode;
      return answer;
    } catch (error) {
      Log.logger.warning('the login status could not be checked', error);
      return null;
    }
  }

  private static async setAuthState(state: string | null): Promise<void> {
    WeChatCache.authState = state;
    try {
      await LocalStorage.save('wechat-auth-state', state ?? '');
    } catch (error) {
      Log.logger.error('the sign-in state could not be kept', error);
    }
  }

  /** Registers the app with the messenger once per run and starts hearing sign-in answers. */
  static initWeChat(): Promise<void> {
    WeChatCache.registering ??= (async () => {
      const messenger = WeChatCache.messenger;
      if (!(await messenger.registerApp())) Log.logger.warning('the messenger registration failed');
      WeChatCache.installed = await messenger.isInstalled();
      WeChatCache.registered = true;
      if (!WeChatCache.installed) MessageUtils.error(tr('text_wechat_not_installed'));
      messenger.onAuthResponse((response) => {
        WeChatCache.onResponse(response).catch((error: unknown) =>
          Log.logger.error('the sign-in answer could not be handled', error),
        );
      });
    })();
    return WeChatCache.registering;
  }

  /** Acts once on an answer to the sign-in on its way; every other answer is ignored. */
  static async onResponse(response: AuthResponse): Promise<void> {
    if (response.id === WeChatCache.lastResponseId) return;
    WeChatCache.lastResponseId = response.id;
    await WeChatCache.loaded;
    if (!WeChatCache.authState || response.state !== WeChatCache.authState) {
      Log.logger.info('a sign-in answer that no sign-in of this app waits for was ignored');
      return;
    }
    await WeChatCache.setAuthState(null);
    if (response.errCode === 0) {
      // The server exchanged the code already; what is left is the profile, then the user controller.
      await WeChatCache.getUserInfo();
      await WeChatCache.authenticated();
    } else if (exchangeFailures.has(response.errCode)) {
      WeChatCache.tellFailure();
    }
  }

  /**
   * Makes the login valid: true when it is (the server refreshes it when it
   * can) or a sign-in was handed to the messenger. A refresh the messenger
   * refused leads to a new sign-in; one it could not answer is told.
   */
  /**
   * Runs within the student's tap, before anything is awaited: opens the
   * sign-in window a later `login` may need (none for the simulated sign-in).
   */
  static prepareLogin(): void {
    if (WeChatCache.serverMode !== 'simulate') WeChatCache.messenger.prepareAuth();
  }

  static dropPreparedLogin(): void {
    WeChatCache.messenger.dropPreparedAuth();
  }

  static async login(): Promise<boolean> {
    return (await WeChatCache.signIn()) !== 'failed';
  }

  /**
   * `login`, telling apart a login that already works ('valid': nothing was
   * handed over) from a sign-in handed to the messenger.
   */
  static async signIn(): Promise<'valid' | 'handedOver' | 'failed'> {
    const answer = await WeChatCache.askSession();
    const noWindow = () => WeChatCache.messenger.dropPreparedAuth();
    if (!answer) {
      noWindow();
      WeChatCache.tellFailure();
      return 'failed';
    }
    if (answer.status === 'valid' || answer.status === 'simulate') {
      noWindow();
      return 'valid';
    }
    if (answer.problem === 'unreachable') {
      noWindow();
      WeChatCache.tellFailure();
      return 'failed';
    }
    let handOver;
    try {
      handOver = await WeChatCache.messenger.sendAuth('snsapi_userinfo');
    } catch (error) {
      Log.logger.warning('the sign-in could not start', error);
      WeChatCache.tellFailure();
      return 'failed';
    }
    await WeChatCache.setAuthState(handOver.state);
    if (handOver.completed)
      await WeChatCache.onResponse({ errCode: 0, state: handOver.state, id: `now-${handOver.state}` });
    return handOver.handedOver ? 'handedOver' : 'failed';
  }

  /** True when a new sign-in is needed. */
  static async getAuthStatus(): Promise<boolean> {
    const status = await WeChatCache.getAuthStatus2();
    return status !== AuthenticationStatus.authenticatedWeChat && status !== AuthenticationStatus.authenticatedSimulate;
  }

  static async getAuthStatus2(): Promise<AuthenticationStatus> {
    const known = storedText('wechat-auth-unionid') !== '';
    const lapsed = known ? AuthenticationStatus.expired : AuthenticationStatus.unauthenticated;
    const answer = await WeChatCache.askSession();
    if (!answer) {
      if (known) WeChatCache.tellFailure();
      return lapsed;
    }
    switch (answer.status) {
      case 'valid':
      case 'simulate':
        await put('wechat-auth-openid', answer.openid);
        await put('wechat-auth-unionid', answer.unionid);
        return answer.status === 'valid'
          ? AuthenticationStatus.authenticatedWeChat
          : AuthenticationStatus.authenticatedSimulate;
      case 'expired':
        if (answer.problem === 'unreachable') WeChatCache.tellFailure();
        return AuthenticationStatus.expired;
      default:
        return lapsed;
    }
  }

  /** True when the server renewed the access token. */
  static async refreshAuthToken(): Promise<boolean> {
    try {
      return (await WeChatCache.server.refresh()).ok;
    } catch (error) {
      Log.logger.warning('the login could not be refreshed', error);
      return false;
    }
  }

  /** Fetches the display profile and keeps it; true when stored. */
  static async getUserInfo(): Promise<boolean> {
    let answer;
    try {
      answer = await WeChatCache.server.userInfo();
    } catch (error) {
      Log.logger.warning('the profile could not be fetched', error);
      return false;
    }
    if (!answer.ok || !answer.profile) return false;
    const profile = answer.profile;
    for (const [field, key] of Object.entries(profileKeys) as [keyof Profile, string][]) {
      const value = profile[field];
      await put(key, value === undefined || value === null ? undefined : String(value));
    }
    return true;
  }

  /** Forgets the login: the server's session and every kept key but the profile's openid. */
  static async cleanLogin(): Promise<void> {
    try {
      await WeChatCache.server.logout();
    } catch (error) {
      Log.logger.warning('the server could not be told of the sign-out: it is told next time', error);
      await LocalStorage.save('wechat-logout-pending', '1').catch(() => undefined);
    }
    const keys = [
      ...optionalSettingKeys.wechatAuth,
      ...optionalSettingKeys.wechatUserInfo.filter((key) => key !== 'wechat-userinfo-openid'),
    ];
    for (const key of keys) await put(key, undefined);
    await WeChatCache.setAuthState(null);
  }
}
