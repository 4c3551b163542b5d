/**
 * What a tap on a contact entry does: its value goes to the clipboard first
 * (not waited for; a failed copy is not reported), then the matching channel
 * opens where there is one: the dialler, QQ's group card, or the mail page
 * with a prepared business mail. A link no app takes says so.
 */
import dayjs from 'dayjs';
import { companyShortName, productName } from '../../../widget/legal_page/legal_text';

export interface ContactDeps {
  writeClipboard(text: string): Promise<void>;
  /** Opens the link; whether another app took it. */
  launch(url: string): Promise<boolean>;
  info(text: string): void;
  error(text: string): void;
  /** Opens the mail page with its arguments; the page waits for nothing from it. */
  openMailPage(args: { subject: string; body: string; channel: 'business' }): void;
  tr(key: string): string;
  now(): Date;
}

const countryCode = '+86';

function internationalPhone(national: string): string {
  return `${countryCode}${national}`;
}

function telLink(national: string): string {
  return `tel:${internationalPhone(national)}`;
}

function qqGroupLink(group: string): string {
  return `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=${group}&card_type=group&source=qrcode`;
}

const businessSubject = `关于${productName}商务合作洽谈`;

/** The local date as yyyy-MM-dd. */
function localDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

export function businessMailBody(date: Date): string {
  return `${companyShortName}：\n\n\n谢谢\n${localDate(date)}\n\n`;
}

function copy(deps: ContactDeps, value: string): void {
  void deps.writeClipboard(value).catch(() => undefined);
}

export function copyMessengerId(deps: ContactDeps, id: string): void {
  copy(deps, id);
  deps.info(deps.tr('wechat_id_copied'));
}

export async function callQQ(deps: ContactDeps, group: string): Promise<void> {
  copy(deps, group);
  if (!(await deps.launch(qqGroupLink(group)))) deps.error(deps.tr('text_cannot_access_QQ'));
}

export async function callPhone(deps: ContactDeps, national: string): Promise<void> {
  copy(deps, national);
  if (!(await deps.launch(telLink(national)))) {
    deps.error(`${deps.tr('text_cannot_call_phone')} ${internationalPhone(national)}`);
  }
}

/** The business address (when known) to the clipboard, then the mail page with the prepared mail. */
export function businessMail(deps: ContactDeps, address: string | null): void {
  if (address) copy(deps, address);
  deps.openMailPage({ subject: businessSubject, body: businessMailBody(deps.now()), channel: 'business' });
}
