/**
 * The texts of the app's mails. The block that names the user is made here
 * from the session, never from what the browser sends; everything the
 * browser sends goes into plain text, or into the crash report's HTML part
 * escaped.
 */
import type { MessengerLogin } from '../session/session.ts';

const rule = '='.repeat(36);

export type Parameters = Record<string, string | number | boolean | null>;

/** The user block: the messenger profile of a (possibly lapsed) messenger login, else "微信没有登录". */
export function userBlock(login: MessengerLogin | undefined): string {
  if (!login || login.mode !== 'wechat') return '微信没有登录';
  const profile = login.profile ?? {};
  const value = (v: string | number | undefined) => (v === undefined || v === '' ? 'null' : String(v));
  return (
    `unionID: ${value(profile.unionid ?? login.unionid)}` +
    `\nnickname: ${value(profile.nickname)}` +
    `\nsex: ${value(profile.sex)}` +
    `\nprovince: ${value(profile.province)}` +
    `\ncity: ${value(profile.city)}` +
    `\ncountry: ${value(profile.country)}\n`
  );
}

function userSection(login: MessengerLogin | undefined): string {
  return `\n\n用户信息：\n${userBlock(login)}\n`;
}

export interface AppInfo {
  appName?: string;
  packageName?: string;
  version?: string;
  buildNumber?: string;
  deviceInfo?: unknown;
}

function deviceSection(app: AppInfo, defaults: { version: string; buildNumber: string }): string {
  return (
    `\n\nAPP & Device Information:\n${rule}\n` +
    `Version: ${app.version || defaults.version}\nBuild Number: ${app.buildNumber || defaults.buildNumber}` +
    `\nDevice Info: ${JSON.stringify(app.deviceInfo ?? null, null, 2)}\n`
  );
}

/** The feedback mail of the help card: description, form values, app and device, user. */
export function feedbackMail(
  input: { text: string; values: Record<string, unknown> } & AppInfo,
  login: MessengerLogin | undefined,
  packageId: string,
): { subject: string; text: string } {
  const text =
    `问题描述:\n${rule}\n${input.text}\n${JSON.stringify(input.values, null, 2)}` +
    deviceSection(input, { version: '', buildNumber: '' }) +
    userSection(login);
  return { subject: `${input.appName || 'Morvik'}(${input.packageName || packageId})问题反馈`, text };
}

/** The reasons as chosen, each followed by a line break, written as a list; empty when none. */
export function reasonsText(reasons: readonly string[]): string {
  return reasons.length === 0 ? '' : `[${reasons.map((reason) => `${reason}\n`).join(', ')}]`;
}

export function accountCancelMail(
  input: { reasons: string[] } & AppInfo,
  login: MessengerLogin | undefined,
  packageId: string,
): { subject: string; text: string } {
  const text =
    `账户注销反馈:\n${rule}\n${reasonsText(input.reasons)}` +
    deviceSection(input, { version: '0.0.0', buildNumber: '000000' }) +
    userSection(login);
  return { subject: `${input.appName || 'Morvik'}(${input.packageName || packageId})账户注销请求`, text };
}

/** A mail written on the mail page: the typed text, then the user. */
export function messageMail(
  input: { subject: string; body: string },
  login: MessengerLogin | undefined,
): { subject: string; text: string } {
  return { subject: input.subject, text: `${input.body}${userSection(login)}` };
}

export interface CrashReportInput {
  error: string;
  stackTrace: string;
  device: Parameters;
  application: Parameters;
  custom: Parameters;
}

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function lines(parameters: Parameters): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${key}: ${String(value)}\n`)
    .join('');
}

function htmlLines(parameters: Parameters): string {
  return Object.entries(parameters)
    .map(([key, value]) => `<b>${escapeHtml(key)}</b>: ${escapeHtml(String(value))}<br>`)
    .join('');
}

/** The crash parameters that name the user: only the session's, never the browser's. */
const identityParameters = ['openid', 'unionid', 'nickName', 'gender', 'country', 'province', 'city', 'avatarUrl'];

/** The custom parameters: the session's messenger profile, then what the app sent (its study). */
export function crashCustomParameters(sent: Parameters, login: MessengerLogin | undefined): Parameters {
  const own: Parameters = {};
  if (login?.mode === 'wechat') {
    const p = login.profile ?? {};
    Object.assign(own, {
      openid: login.openid,
      unionid: login.unionid ?? '',
      nickName: p.nickname ?? '',
      gender: p.sex === undefined ? '' : String(p.sex),
      country: p.country ?? '',
      province: p.province ?? '',
      city: p.city ?? '',
      avatarUrl: p.headimgurl ?? '',
    });
  }
  for (const [key, value] of Object.entries(sent)) if (!identityParameters.includes(key)) own[key] = value;
  return own;
}

export function crashReportMail(report: CrashReportInput): { subject: string; text: string; html: string } {
  const text =
    `Error:\n${report.error}\n\n` +
    `Stack trace:\n${report.stackTrace}\n\n` +
    `Device parameters:\n${lines(report.device)}\n\n` +
    `Application parameters:\n${lines(report.application)}\n\n` +
    `Custom parameters:\n${lines(report.custom)}\n\n`;
  const stack = report.stackTrace
    .split('\n')
    .map((line) => `${escapeHtml(line)}<br>`)
    .join('');
  const html =
    `<h2>Error:</h2>${escapeHtml(report.error)}<hr><br>` +
    `<h2>Stack trace:</h2>${stack}<hr><br>` +
    `<h2>Device parameters:</h2>${htmlLines(report.device)}<hr><br>` +
    `<h2>Application parameters:</h2>${htmlLines(report.application)}<br><br>` +
    `<h2>Custom parameters:</h2>${htmlLines(report.custom)}<br><br>`;
  return { subject: 'MorvikAPP错误报告', text, html };
}
