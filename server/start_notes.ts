/**
 * What the server says at start about how it runs: the sign-in (the
 * messenger, or the simulated one of a fresh machine, with a warning when
 * that is reachable from other machines), where mail and backups go, and
 * whose forwarded addresses it believes.
 */
import type { ServerConfig } from './config.ts';

const loopback = /^(?:127\.\d+\.\d+\.\d+|::1|localhost)$/;

/** Settings of earlier releases that no longer change anything, and why. */
const retired: Record<string, string> = {
  MORVIK_SESSION_KEY: 'sessions are kept on the server, in <data dir>/sessions.db',
  MORVIK_SIMULATED_UNIONID: 'each device signs in as a simulated user of its own',
  MORVIK_SIMULATED_OPENID: 'each device signs in as a simulated user of its own',
};

export function startNotes(config: ServerConfig, env: Record<string, string | undefined> = {}): string[] {
  const notes: string[] = [];
  for (const [name, why] of Object.entries(retired)) {
    if (env[name]) notes.push(`${name} is no longer used: ${why}`);
  }
  if (config.messenger) {
    notes.push(`sign-in through the messenger (app ${config.messenger.appId}), returning to ${config.publicUrl}`);
  } else {
    notes.push(
      'sign-in is SIMULATED: each device signs in at once as a local user of its own (no MORVIK_WECHAT_* settings)',
    );
    if (!loopback.test(config.host)) {
      notes.push(
        `WARNING: the simulated sign-in is reachable from other machines on ${config.host}; anyone who reaches the server gets a user of their own`,
      );
    }
  }
  notes.push(config.mail.smtp ? `mail over SMTP through ${config.mail.smtp.host}` : 'mail goes to the outbox folder');
  notes.push(
    config.cos.bucket ? `backups go to ${config.cos.bucket.baseUrl}` : 'backups go to the embedded object store',
  );
  notes.push(
    config.limits.trustProxy === false
      ? 'client addresses: the connection (set MORVIK_TRUST_PROXY behind a proxy)'
      : `client addresses: forwarded by ${JSON.stringify(config.limits.trustProxy)}`,
  );
  return notes;
}
