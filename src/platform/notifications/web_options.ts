/**
 * One notification in the terms of the Web Notifications API. A browser has
 * no styles, no progress bars, no LED and no per-notification sound: a big
 * text or inbox becomes the body, HTML is read as plain text, the channel
 * decides sound, vibration and whether the notification stays.
 */
import { webTag, type NotificationData, type WebNotificationOptions } from './display';
import type { InitializationSettings, NotificationChannel, NotificationDetails } from './types';

interface WebNotification {
  title: string;
  options: WebNotificationOptions;
  /** Close it after this many ms. */
  timeoutAfter: number | null;
}

interface ComposeInput {
  id: number;
  title: string | null | undefined;
  body: string | null | undefined;
  details: NotificationDetails | undefined;
  payload: string | null | undefined;
  /** The channel the notification goes to (Android details), as it stands after making or updating it. */
  channel: NotificationChannel | null;
  settings: InitializationSettings;
  now: number;
  /** Whether action buttons can be shown. */
  actions: boolean;
  /** An address for a drawable name ("notification_icon") or a stored file's path; null when there is none. */
  image: (name: string) => string | null;
}

/** The text of HTML markup, as a notification shows it: tags dropped, the common entities read. */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');
}

function styledBody(input: ComposeInput): string | null {
  const android = input.details?.android;
  const style = android?.style;
  const read = (text: string, html?: boolean) => (html ? plainText(text) : text);
  if (style?.kind === 'bigText') return read(style.bigText, style.html);
  if (style?.kind === 'inbox') return style.lines.map((line) => read(line, style.html)).join('\n');
  const body = input.body ?? null;
  return body !== null && android?.htmlBody ? plainText(body) : body;
}

export function composeWebNotification(input: ComposeInput): WebNotification {
  const android = input.details?.android;
  const darwin = input.details?.darwin;
  const channel = input.channel;
  const rawTitle = input.title ?? '';
  const title = android?.htmlTitle ? plainText(rawTitle) : rawTitle;
  const body = styledBody(input);
  const ongoing = android?.ongoing === true;
  const autoCancel = android?.autoCancel !== false && !ongoing;

  const category = darwin?.categoryIdentifier
    ? input.settings.darwin?.categories.find((c) => c.id === darwin.categoryIdentifier)
    : undefined;
  const actions = input.actions && category ? category.actions : [];

  const data: NotificationData = {
    id: input.id,
    tag: android?.tag ?? null,
    channelId: channel?.id ?? null,
    payload: input.payload ?? null,
    autoCancel,
    foregroundActions: actions.filter((a) => a.options?.includes('foreground')).map((a) => a.id),
    title: input.title ?? null,
    body: input.body ?? null,
  };

  // Low importance is silent on Android; so are channels without sound and iOS's "no sound in front".
  const silent =
    (channel !== null && (!channel.playSound || channel.importance <= 2)) ||
    android?.playSound === false ||
    darwin?.presentSound === false;
  const vibrates = channel === null || channel.enableVibration;

  const options: WebNotificationOptions = { tag: webTag(input.id, android?.tag), data };
  if (body !== null) options.body = body;
  const style = android?.style;
  const largeIcon =
    (style?.kind === 'bigPicture' && !style.hideExpandedLargeIcon ? style.largeIcon : undefined) ?? android?.largeIcon;
  const icon = input.image(largeIcon ?? input.settings.linux?.defaultIcon ?? 'app_icon');
  if (icon) options.icon = icon;
  const badge = input.image(android?.icon ?? input.settings.android?.defaultIcon ?? 'notification_icon');
  if (badge) options.badge = badge;
  const picture = style?.kind === 'bigPicture' ? style.picture : darwin?.attachments?.[0];
  const image = picture ? input.image(picture) : null;
  if (image) options.image = image;
  // A silent notification must not name a vibration pattern.
  if (silent) options.silent = true;
  else if (!vibrates) options.vibrate = [];
  else if (channel?.vibrationPattern) options.vibrate = [...channel.vibrationPattern];
  if (ongoing) options.requireInteraction = true;
  options.renotify = android?.onlyAlertOnce !== true;
  if (android?.showWhen !== false) options.timestamp = android?.when ?? input.now;
  if (actions.length > 0) options.actions = actions.map((a) => ({ action: a.id, title: a.title }));

  return { title, options, timeoutAfter: android?.timeoutAfter ?? null };
}
