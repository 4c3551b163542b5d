/*
 * Drives the static login cache through sign-in, failed checks and sign-out, with an in-memory
 * server and messenger in place of the real ones. Each test sets what the server will answer or
 * what the messenger will hand over, calls the cache, then checks the returned status, the kept
 * keys, the snackbar texts and the calls made. The cache holds its state in static fields, so it
 * is reset and set up again around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationStatus } from '../dao/authentication_status';
import { LocalStorage } from '../local/local_storage';
import { Snackbars } from '../utils/messages/snackbars';
import { Global } from '../../global';
import { MemoryMessenger } from '../../platform/messenger/memory_messenger';
import { installNodePlatform } from '../../platform/node_platform';
import { MapSettingsBox } from '../../platform/settings_box/memory_box';
import { MemoryAccountApi } from './memory_account_api';
import { WeChatCache } from './wechat_cache';

let api: MemoryAccountApi;
let messenger: MemoryMessenger;
let signedIn: ReturnType<typeof vi.fn<() => Promise<void>>>;

const messages = () => Snackbars.state.items.map((item) => item.message);

beforeEach(async () => {
  installNodePlatform();
  Global.box = new MapSettingsBox('app', new Map());
  Snackbars.closeAll();
  api = new MemoryAccountApi();
  messenger = new MemoryMessenger();
  // The reset comes before `configure` and `onAuthenticated` because it clears the api, the sdk
  // and the callback. `instance` comes before `initWeChat` because its first call runs `init`,
  // which sets `registered` and `installed` back to false.
  WeChatCache.resetForTests();
  WeChatCache.configure({ api, sdk: messenger });
  signedIn = vi.fn(async (): Promise<void> => {});
  WeChatCache.onAuthenticated(signedIn);
  WeChatCache.instance();
  await WeChatCache.initWeChat();
});

afterEach(() => {
  WeChatCache.resetForTests();
  Global.resetForTests();
});

describe('signing in', () => {
  it('hands over a sign-in, accepts its answer once, and keeps only identity and profile', async () => {
    expect(await WeChatCache.getAuthStatus2()).toBe(AuthenticationStatus.unauthenticated);
    messenger.nextHandOver = () => ({ handedOver: true, state: 'S1', completed: false });
    expect(await WeChatCache.login()).toBe(true);
    expect(messenger.requests).toEqual(['snsapi_userinfo']);
    expect(await LocalStorage.get('wechat-auth-state')).toBe('S1');

    // An answer for another sign-in, or a refusal, changes nothing.
    await WeChatCache.onResponse({ errCode: 0, state: 'OTHER', id: 'a' });
    // The ignored answer leaves S1 waiting but is remembered as the last one by its id, so the
    // real answer below needs an id other than 'a'.
    expect(signedIn).not.toHaveBeenCalled();

    api.signIn('valid', {
      unionid: 'u-1',
      openid: 'o-1',
      nickname: '小明',
      sex: 1,
      headimgurl: 'https://img.example/a.png',
    });
    messenger.answer({ errCode: 0, state: 'S1', id: 'b' });
    // The first call records id 'b' before it awaits anything, so this repeat returns at once.
    // Neither answer can be awaited from here, hence the `waitFor`.
    messenger.answer({ errCode: 0, state: 'S1', id: 'b' });
    await vi.waitFor(() => expect(signedIn).toHaveBeenCalledTimes(1));
    expect(Global.getOptional('wechat-userinfo-nickname')).toBe('小明');
    // The profile's number 1 is kept as text.
    expect(Global.getOptional('wechat-userinfo-sex')).toBe('1');
    expect(await WeChatCache.getAuthStatus2()).toBe(AuthenticationStatus.authenticatedWeChat);
    // This key is written by the `getAuthStatus2` call above, not by the profile fetch, so the
    // order of the two checks matters.
    expect(Global.getOptional('wechat-auth-unionid')).toBe('u-1');
    expect(Global.box!.keys().filter((key) => /token/.test(key))).toEqual([]);
    expect(await LocalStorage.get('wechat-auth-state')).toBe('');
  });

  it('signs in at once with the simulated login', async () => {
    messenger.nextHandOver = () => {
      api.signIn('simulate', { unionid: 'local', openid: 'local-o', nickname: 'Morvik' });
      return { handedOver: true, state: 'S2', completed: true };
    };
    // A completed hand-over makes `login` process the answer itself, so the callback has already
    // run when it resolves.
    expect(await WeChatCache.login()).toBe(true);
    expect(signedIn).toHaveBeenCalledTimes(1);
    expect(await WeChatCache.getAuthStatus2()).toBe(AuthenticationStatus.authenticatedSimulate);
    expect(await WeChatCache.getAuthStatus()).toBe(false);
  });

  it('registers once and hears each answer once however often it is started', async () => {
    // `beforeEach` made the first call; these two get the same stored promise back.
    await WeChatCache.initWeChat();
    await WeChatCache.initWeChat();
    expect(messenger.listenerCount).toBe(1);
  });

  it('tells a code the server could not exchange, and keeps the user signed out', async () => {
    messenger.nextHandOver = () => ({ handedOver: true, state: 'S3', completed: false });
    await WeChatCache.login();
    await WeChatCache.onResponse({ errCode: -5, state: 'S3', id: 'c' });
    expect(messages()).toEqual(['微信登录不成功，稍后再试']);
    expect(signedIn).not.toHaveBeenCalled();
  });
});

describe('network failures leave a clear state and say so', () => {
  it.each([
    ['the server cannot be reached', () => void (api.unreachable = true)],
    [
      'the messenger cannot renew the login',
      () => void (api.answer = { status: 'expired', problem: 'unreachable', unionid: 'u-1' }),
    ],
  ])('when %s, a known user is expired and a sign-in does not start', async (_name, fail) => {
    // The kept unionid marks a user who had signed in; without it an unreachable server would give
    // `unauthenticated`.
    await Global.put('wechat-auth-unionid', 'u-1');
    fail();
    expect(await WeChatCache.getAuthStatus2()).toBe(AuthenticationStatus.expired);
    expect(await WeChatCache.login()).toBe(false);
    expect(messenger.requests).toEqual([]);
    // One message comes from the status check and one from `login`.
    expect(messages()).toEqual(['微信登录不成功，稍后再试', '微信登录不成功，稍后再试']);
  });

  it('says nothing to a user who never signed in while the server is away', async () => {
    api.unreachable = true;
    expect(await WeChatCache.getAuthStatus2()).toBe(AuthenticationStatus.unauthenticated);
    expect(messages()).toEqual([]);
  });

  it('starts a new sign-in when the messenger refused the refresh, instead of failing for a month', async () => {
    api.answer = { status: 'expired', problem: 'refused', unionid: 'u-1' };
    // Only the problem 'unreachable' stops an expired login here; 'refused' goes on to the
    // messenger.
    expect(await WeChatCache.login()).toBe(true);
    expect(messenger.requests).toEqual(['snsapi_userinfo']);
  });
});

describe('signing out', () => {
  it('forgets the login but the openid, and finishes a sign-out the server missed', async () => {
    api.signIn();
    // These two calls fill the identity and profile keys, so that the sign-out has something to
    // remove.
    await WeChatCache.getAuthStatus2();
    await WeChatCache.getUserInfo();
    api.unreachable = true;
    await WeChatCache.cleanLogin();
    expect(Global.box!.keys().sort()).toEqual(['wechat-userinfo-openid']);
    // The pending logout is tried again here and fails, so the session is not asked; with the
    // unionid gone the status is signed out, not expired.
    expect(await WeChatCache.getAuthStatus2()).toBe(AuthenticationStatus.unauthenticated);

    // Back online, the sign-out reaches the server before anything else is asked.
    api.unreachable = false;
    api.calls.length = 0;
    expect(await WeChatCache.getAuthStatus()).toBe(true);
    // If the session were asked first, the server would still report the old login as working.
    expect(api.calls).toEqual(['logout', 'session']);
    expect(api.answer.status).toBe('none');
  });
});
