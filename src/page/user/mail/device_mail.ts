/**
 * The mail written on the mail page, handed to the device's own mail app
 * instead: a mailto link to the recipient the server has for the page's
 * channel (attachments cannot travel in such a link).
 */
import { Log } from '../../../common/utils/log/log';

export type MailChannel = 'message' | 'business';

interface Addresses {
  message: string;
  business: string;
  businessCc: string[];
}

export function mailtoLink(to: string, cc: readonly string[], subject: string, body: string): string {
  const query = new URLSearchParams();
  if (cc.length > 0) query.set('cc', cc.join(','));
  query.set('subject', subject);
  query.set('body', body);
  // mailto readers expect %20, not the "+" of form encoding.
  return `mailto:${encodeURIComponent(to)}?${query.toString().replace(/\+/g, '%20')}`;
}

/** Opens the device's mail app; false when the server's recipient could not be learned. */
export async function openDeviceMail(channel: MailChannel, subject: string, body: string): Promise<boolean> {
  try {
    const response = await fetch('/api/mail/addresses', { credentials: 'same-origin' });
    if (!response.ok) return false;
    const addresses = (await response.json()) as Addresses;
    const to = channel === 'business' ? addresses.business : addresses.message;
    window.location.href = mailtoLink(to, channel === 'business' ? addresses.businessCc : [], subject, body);
    return true;
  } catch (error) {
    Log.logger.warning('the recipient for the device mail app could not be learned', error);
    return false;
  }
}
