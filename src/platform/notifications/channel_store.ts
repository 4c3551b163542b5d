/**
 * The notification channels and channel groups of the app, kept in the
 * preferences store as a device keeps them: a channel is made once, by the
 * first notification that names it (which fixes its importance, sound and
 * vibration), and afterwards only its name and description change.
 */
import type { PreferencesStore } from '../preferences/types';
import type { AndroidDetails, Importance, NotificationChannel, NotificationChannelGroup } from './types';

const channelsKey = 'notification-channels';

interface Stored {
  channels: NotificationChannel[];
  groups: NotificationChannelGroup[];
}

const importances = new Set([0, 1, 2, 3, 4, 5]);

function readChannel(value: unknown): NotificationChannel | null {
  if (value === null || typeof value !== 'object') return null;
  const c = value as Record<string, unknown>;
  if (typeof c.id !== 'string' || typeof c.name !== 'string') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const flag = (v: unknown, fallback: boolean) => (typeof v === 'boolean' ? v : fallback);
  return {
    id: c.id,
    name: c.name,
    description: text(c.description),
    groupId: text(c.groupId),
    importance: importances.has(c.importance as number) ? (c.importance as Importance) : 3,
    playSound: flag(c.playSound, true),
    sound: text(c.sound),
    enableVibration: flag(c.enableVibration, true),
    vibrationPattern: Array.isArray(c.vibrationPattern)
      ? c.vibrationPattern.filter((n): n is number => typeof n === 'number')
      : null,
    showBadge: flag(c.showBadge, true),
    enableLights: flag(c.enableLights, false),
    ledColor: typeof c.ledColor === 'number' ? c.ledColor : null,
  };
}

function readGroup(value: unknown): NotificationChannelGroup | null {
  if (value === null || typeof value !== 'object') return null;
  const g = value as Record<string, unknown>;
  if (typeof g.id !== 'string' || typeof g.name !== 'string') return null;
  return { id: g.id, name: g.name, description: typeof g.description === 'string' ? g.description : null };
}

/** The channel a notification's Android details describe, for making it when it does not exist. */
function channelOf(details: AndroidDetails): NotificationChannel {
  return {
    id: details.channelId,
    name: details.channelName,
    description: details.channelDescription ?? null,
    groupId: null,
    importance: details.importance ?? 3,
    playSound: details.playSound ?? true,
    sound: details.sound ?? null,
    enableVibration: details.enableVibration ?? true,
    vibrationPattern: details.vibrationPattern ?? null,
    showBadge: details.channelShowBadge ?? true,
    enableLights: details.enableLights ?? false,
    ledColor: details.ledColor ?? null,
  };
}

export class ChannelStore {
  constructor(private readonly preferences: PreferencesStore) {}

  private async read(): Promise<Stored> {
    const raw = await this.preferences.get(channelsKey);
    if (raw === null) return { channels: [], groups: [] };
    try {
      const parsed = JSON.parse(raw) as { channels?: unknown; groups?: unknown };
      const list = (v: unknown) => (Array.isArray(v) ? v : []);
      return {
        channels: list(parsed.channels)
          .map(readChannel)
          .filter((c): c is NotificationChannel => c !== null),
        groups: list(parsed.groups)
          .map(readGroup)
          .filter((g): g is NotificationChannelGroup => g !== null),
      };
    } catch {
      // A damaged record is replaced at the next change; channels are made again as notifications need them.
      return { channels: [], groups: [] };
    }
  }

  private async write(stored: Stored): Promise<void> {
    await this.preferences.set(channelsKey, JSON.stringify(stored));
  }

  async channels(): Promise<NotificationChannel[]> {
    return (await this.read()).channels;
  }

  async groups(): Promise<NotificationChannelGroup[]> {
    return (await this.read()).groups;
  }

  /** Makes the channel when none of its id exists; an existing one keeps its settings but takes the new name, description and group. */
  async create(channel: NotificationChannel): Promise<void> {
    const stored = await this.read();
    const at = stored.channels.findIndex((c) => c.id === channel.id);
    if (at < 0) stored.channels.push(channel);
    else {
      const held = stored.channels[at];
      stored.channels[at] = {
        ...held,
        name: channel.name,
        description: channel.description,
        groupId: channel.groupId ?? held.groupId,
      };
    }
    await this.write(stored);
  }

  async delete(id: string): Promise<void> {
    const stored = await this.read();
    stored.channels = stored.channels.filter((c) => c.id !== id);
    await this.write(stored);
  }

  async createGroup(group: NotificationChannelGroup): Promise<void> {
    const stored = await this.read();
    stored.groups = [...stored.groups.filter((g) => g.id !== group.id), group];
    await this.write(stored);
  }

  /** Deleting a group deletes its channels with it, as a device does. */
  async deleteGroup(id: string): Promise<void> {
    const stored = await this.read();
    stored.groups = stored.groups.filter((g) => g.id !== id);
    stored.channels = stored.channels.filter((c) => c.groupId !== id);
    await this.write(stored);
  }

  /**
   * The channel a notification goes to: made from its details when it does
   * not exist yet; with "update", an existing one takes the details' name and
   * description (nothing else of a channel changes once it is made).
   */
  async resolve(details: AndroidDetails): Promise<NotificationChannel> {
    const held = (await this.channels()).find((c) => c.id === details.channelId);
    if (!held) {
      const made = channelOf(details);
      await this.create(made);
      return made;
    }
    if (details.channelAction !== 'update') return held;
    const updated = { ...held, name: details.channelName, description: details.channelDescription ?? held.description };
    await this.create(updated);
    return updated;
  }
}
