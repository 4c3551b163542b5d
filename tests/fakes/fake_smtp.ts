/**
 * An SMTP server on 127.0.0.1 for tests, speaking TLS from the first byte
 * like the real one on port 465, with a certificate of its own made for the
 * run (its file is handed to the Morvik server as the authority to trust)
 * and AUTH LOGIN with one account. Every accepted mail is parsed and kept.
 * It can be told to refuse the next mails.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { simpleParser, type ParsedMail } from 'mailparser';
import { SMTPServer } from 'smtp-server';

export interface ReceivedMail {
  from: string;
  to: string[];
  cc: string[];
  subject: string;
  text: string;
  html: string;
  attachments: { filename: string; contentType: string; size: number; png: boolean }[];
}

function addressesOf(field: ParsedMail['to']): string[] {
  const list = Array.isArray(field) ? field : field ? [field] : [];
  return list.flatMap((group) => group.value.map((address) => address.address ?? ''));
}

/** A self-signed certificate for 127.0.0.1, made with the system's openssl. */
export function makeCertificate(dir: string): { key: string; cert: string; certFile: string } {
  const keyFile = path.join(dir, 'smtp-key.pem');
  const certFile = path.join(dir, 'smtp-cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
    ],
    { stdio: 'ignore' },
  );
  return { key: fs.readFileSync(keyFile, 'utf8'), cert: fs.readFileSync(certFile, 'utf8'), certFile };
}

export class FakeSmtp {
  readonly mails: ReceivedMail[] = [];
  /** Refuses this many mails before accepting again. */
  refuseNext = 0;
  private server: SMTPServer | null = null;
  private readonly dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-smtp-'));
  readonly certFile: string;
  private readonly tls: { key: string; cert: string };

  constructor(
    readonly user: string,
    readonly password: string,
  ) {
    const { key, cert, certFile } = makeCertificate(this.dir);
    this.tls = { key, cert };
    this.certFile = certFile;
  }

  get port(): number {
    return (this.server!.server.address() as AddressInfo).port;
  }

  async listen(port = 0): Promise<void> {
    this.server = new SMTPServer({
      secure: true,
      ...this.tls,
      authMethods: ['LOGIN'],
      disabledCommands: ['STARTTLS'],
      logger: false,
      size: 64 * 1024 * 1024,
      onAuth: (auth, _session, callback) => {
        if (auth.username === this.user && auth.password === this.password)
          return callback(null, { user: auth.username });
        return callback(new Error('invalid login'));
      },
      onData: (stream, _session, callback) => {
        if (this.refuseNext > 0) {
          this.refuseNext -= 1;
          stream.resume();
          stream.on('end', () => callback(Object.assign(new Error('mailbox unavailable'), { responseCode: 550 })));
          return;
        }
        simpleParser(stream)
          .then((mail) => {
            this.mails.push({
              from: mail.from?.value[0]?.address ?? '',
              to: addressesOf(mail.to),
              cc: addressesOf(mail.cc),
              subject: mail.subject ?? '',
              text: mail.text ?? '',
              html: typeof mail.html === 'string' ? mail.html : '',
              attachments: mail.attachments.map((a) => ({
                filename: a.filename ?? '',
                contentType: a.contentType,
                size: a.size,
                png: a.content.subarray(1, 4).toString('latin1') === 'PNG',
              })),
            });
            callback();
          })
          .catch((error: Error) => callback(error));
      },
    });
    await new Promise<void>((resolve) => this.server!.listen(port, '127.0.0.1', resolve));
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}
