/**
 * Push registration done through the server: a device starts, is bound to the
 * signed-in user's messenger account or unbound, and carries the tags of the
 * current study. The account always comes from the session; a request that
 * names another one is refused. Clearing and tags concern only the device,
 * so they work after sign-out too. A device id belongs to the device that
 * first used it (its device secret, a long-lived cookie): another device
 * that knows the id cannot clear its account or change its tags: it is
 * answered 409, and a device that lost its secret takes a new id. Without a push service in the settings
 * the server records each operation in `<data dir>/push/records.jsonl`.
 */
import fs from 'node:fs';
import path from 'node:path';
import pLimit from 'p-limit';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config.ts';
import { privateFileMode, privateFolderMode } from '../data_dir.ts';
import { deviceSecret, HttpError, requireSession } from '../session/session.ts';

export type PushOperation =
  | { op: 'start' }
  | { op: 'clearAccounts' }
  | { op: 'setAccount'; account: string; accountType: string }
  | { op: 'clearTags' }
  | { op: 'setTags'; tags: string[] };

/** What a push service does with the operations of one device. */
export interface PushBackend {
  apply(deviceId: string, operation: PushOperation): Promise<void>;
}

/**
 * The embedded push service: one JSON line per operation, appended in order.
 * A failed append fails its own request only; the next one is written.
 */
export function recordingPushBackend(dataDir: string): PushBackend {
  const file = path.join(dataDir, 'push', 'records.jsonl');
  const appends = pLimit(1);
  return {
    apply(deviceId, operation) {
      const line = `${JSON.stringify({ time: new Date().toISOString(), deviceId, ...operation })}\n`;
      return appends(async () => {
        await fs.promises.mkdir(path.dirname(file), { recursive: true, mode: privateFolderMode });
        await fs.promises.appendFile(file, line, { mode: privateFileMode });
      });
    },
  };
}

const deviceId = { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' } as const;

export async function registerPushRoutes(
  app: FastifyInstance,
  config: ServerConfig,
  backend: PushBackend = recordingPushBackend(config.dataDir),
): Promise<void> {
  app.post<{
    Body: {
      deviceId: string;
      op: 'start' | 'clearAccounts' | 'setAccount' | 'clearTags' | 'setTags';
      accountType?: string;
      account?: string;
      tags?: string[];
    };
  }>(
    '/api/push',
    {
      bodyLimit: 4 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['deviceId', 'op'],
          additionalProperties: false,
          properties: {
            deviceId,
            op: { enum: ['start', 'clearAccounts', 'setAccount', 'clearTags', 'setTags'] },
            accountType: { type: 'string', pattern: '^[A-Z_]{1,32}$' },
            // Only to be checked against the session: the bound account is always the session's.
            account: { type: 'string', maxLength: 128 },
            tags: { type: 'array', maxItems: 10, items: { type: 'string', minLength: 1, maxLength: 100 } },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      if (!(await request.server.sessions.claimDevice(body.deviceId, deviceSecret(config, request, reply)))) {
        throw new HttpError(409, 'the device id belongs to another device');
      }
      let operation: PushOperation;
      switch (body.op) {
        case 'setAccount': {
          const user = requireSession(request, { unionid: body.account });
          operation = { op: 'setAccount', account: user.unionid, accountType: body.accountType ?? 'WX_OPEN_ID' };
          break;
        }
        case 'setTags':
          operation = { op: 'setTags', tags: body.tags ?? [] };
          break;
        default:
          operation = { op: body.op };
      }
      await backend.apply(body.deviceId, operation);
      return { ok: true };
    },
  );
}
