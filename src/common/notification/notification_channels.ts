/**
 * The app's two notification channels: usage messages and information
 * messages, both of the highest importance, red, with sound, vibration and
 * a badge, dismissed by a tap.
 */
import type { AndroidDetails } from '../../platform/notifications/types';

const common = {
  channelDescription: 'This is used for Morvik notification channel',
  importance: 5,
  priority: 1,
  channelShowBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  color: 0xfff44336,
  ticker: 'ticker',
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showWhen: true,
  audioUsage: 5,
} as const satisfies Partial<AndroidDetails>;

export const usageChannel: AndroidDetails = {
  channelId: 'morvik_usage_channel_id',
  channelName: 'Morvik usage messages',
  ...common,
};

export const informChannel: AndroidDetails = {
  channelId: 'morvik_inform_channel_id',
  channelName: 'Morvik information messages',
  ...common,
};
