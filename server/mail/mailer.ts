/**
 * Sending one mail: over SMTP (port 465, TLS from the first byte, the
 * certificate checked, AUTH LOGIN) when an account is configured, otherwise
 * into the outbox folder as a complete message file (.eml), written under a
 * temporary name and moved into place. Both build the message the same way.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { MailConfig, SmtpConfig } from '../config.ts';
import { privateFileMode, privateFolderMode } from '../data_dir.ts';

export interface MailAttachment {
  filename: string;
  content: Buffer;
  contentType?: string;
}

export interface MailMessage {
  to: string[];
  cc?: string[];
  subject: string;
  text: string;
  html?: string;
  attachments?: MailAttachment[];
}

export interface Mailer {
  /** Resolves once the mail is handed over (or written); rejects when it was not. */
  send(message: MailMessage): Promise<void>;
  close(): void;
}

const senderName = 'Morvik Client';

function smtpMailer(smtp: SmtpConfig): Mailer {
  const transport = nodemailer.createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: true,
    auth: { user: smtp.user, pass: smtp.password },
    authMethod: 'LOGIN',
    tls: { rejectUnauthorized: true, ...(smtp.caFile ? { ca: fs.readFileSync(smtp.caFile) } : {}) },
    connectionTimeout: 10_000,
    greetingTimeout: 10_000,
    socketTimeout: 20_000,
    // nodemailer's own logger would print addresses and the conversation.
    logger: false,
  });
  return {
    async send(message) {
      await transport.sendMail({ from: { name: senderName, address: smtp.from }, ...message });
    },
    close: () => transport.close(),
  };
}

function outboxMailer(dir: string): Mailer {
  const composer = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  let outboxMade = false;
  return {
    async send(message) {
      const info = await composer.sendMail({
        from: { name: senderName, address: 'morvik@outbox.invalid' },
        ...message,
      });
      // The students' mails: readable by the server's user alone.
      if (!outboxMade) {
        await fs.promises.mkdir(dir, { recursive: true, mode: privateFolderMode });
        await fs.promises.chmod(dir, privateFolderMode);
        outboxMade = true;
      }
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${crypto.randomBytes(4).toString('hex')}.eml`;
      const temporary = path.join(dir, `.${name}.tmp`);
      await fs.promises.writeFile(temporary, info.message as Buffer, { mode: privateFileMode });
      await fs.promises.rename(temporary, path.join(dir, name));
    },
    close: () => composer.close(),
  };
}

export function createMailer(config: MailConfig, dataDir: string): Mailer {
  return config.smtp ? smtpMailer(config.smtp) : outboxMailer(path.join(dataDir, 'outbox'));
}
