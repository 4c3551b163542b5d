/**
 * The app's mail: feedback with its screenshot, the account-cancellation
 * request, mail written on the mail page (to the maker, or to the business
 * address from the contact page) and crash reports. Recipients are fixed by
 * the server's settings; the browser sends only what the user wrote and what
 * the app knows of itself, within size limits, and a client may send only a
 * few mails in a window. The user block comes from the session.
 *
 * Each route reads a body only as large as what it carries (a screenshot, a
 * few attachments, a report of text), refused with 413 from its length,
 * before anything is parsed; a client with no mail left in its window is
 * refused before its body is read at all.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.ts';
import { identityOf, requireSession, sessionLogin } from '../session/session.ts';
import {
  accountCancelMail,
  crashCustomParameters,
  crashReportMail,
  feedbackMail,
  messageMail,
  type Parameters as MailParameters,
} from './mail_formats.ts';
import { createMailer, type MailAttachment, type MailMessage, type Mailer } from './mailer.ts';
import { RateLimit } from './rate_limit.ts';

/** The package identifier when the app does not send its own. */
const packageId = 'morvik';
const MiB = 1024 * 1024;
/** The attachments of one mail together: what mail providers commonly take, once encoded for the mail (a third more). */
const maxAttachmentBytes = 10 * MiB;
const maxAttachments = 5;
/** A screenshot of the app's window at one pixel per point, as the feedback overlay takes it. */
const maxScreenshotBytes = 4 * MiB;
/** Room for a mail's texts and the app's description of itself beside its files. */
const textRoom = 256 * 1024;
/** A body of `bytes` of files, sent as base64 text. */
const base64Room = (bytes: number) => Math.ceil(bytes / 3) * 4;

const shortText = { type: 'string', maxLength: 200 } as const;
const parameters = {
  type: 'object',
  maxProperties: 40,
  additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 2000 },
} as const;
const appInfo = {
  appName: shortText,
  packageName: shortText,
  version: shortText,
  buildNumber: shortText,
  deviceInfo: parameters,
} as const;
const attachment = {
  type: 'object',
  required: ['name', 'data'],
  additionalProperties: false,
  properties: {
    name: { type: 'string', maxLength: 255 },
    type: { type: 'string', maxLength: 100 },
    data: { type: 'string' },
  },
} as const;
const message = {
  type: 'object',
  required: ['subject', 'body'],
  additionalProperties: false,
  properties: {
    subject: { type: 'string', maxLength: 300 },
    body: { type: 'string', maxLength: 20_000 },
    attachments: { type: 'array', maxItems: maxAttachments, items: attachment },
  },
} as const;

interface AttachmentBody {
  name: string;
  type?: string;
  data: string;
}

class BadRequest extends Error {
  readonly statusCode = 400;
}

/** Too large for a mail: the app tells the student so, not that sending failed. */
class TooLarge extends Error {
  readonly statusCode = 413;
}

/** Decodes base64 strictly: anything else in the text is a bad request, not silently dropped bytes. */
function decodeBase64(data: string, maxBytes: number): Buffer {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 !== 0) throw new BadRequest('attachment is not base64');
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length > maxBytes) throw new TooLarge('attachment too large');
  return bytes;
}

/** A file name that is only a name: no folders, no control characters, of a sane length. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = [...base]
    .filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f && c !== '"')
    .join('')
    .trim()
    .slice(0, 100);
  return clean === '' || clean === '.' || clean === '..' ? 'attachment' : clean;
}

function attachmentsOf(list: AttachmentBody[] | undefined): MailAttachment[] {
  let room = maxAttachmentBytes;
  return (list ?? []).map((item) => {
    const content = decodeBase64(item.data, room);
    room -= content.length;
    return { filename: safeFileName(item.name), content, contentType: item.type || undefined };
  });
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface MailRouteOptions {
  /** The mailer (tests pass one that fails); by default SMTP or the outbox, as configured. */
  mailer?: Mailer;
  now?: () => number;
}

export async function registerMailRoutes(
  app: FastifyInstance,
  config: ServerConfig,
  options: MailRouteOptions = {},
): Promise<void> {
  const mailer = options.mailer ?? createMailer(config.mail, config.dataDir);
  app.addHook('onClose', async () => mailer.close());
  const limit = new RateLimit(config.mail.rateLimit, config.mail.rateWindowMs, options.now);

  /** Who sends: the address always, and the user when signed in; a mail counts against both. */
  function senderKeys(request: FastifyRequest): string[] {
    const login = sessionLogin(request);
    const unionid = login && identityOf(login);
    return unionid ? [`address:${request.ip}`, `user:${unionid}`] : [`address:${request.ip}`];
  }

  /** Refuses a client whose allowance is spent before its body is read. */
  const allowanceLeft = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!limit.allows(senderKeys(request))) return reply.code(429).send({ ok: false, problem: 'rate' });
  };

  /** Sends within the client's allowance; answers what the app needs to tell the user. */
  async function deliver(request: FastifyRequest, reply: FastifyReply, mail: MailMessage) {
    const keys = senderKeys(request);
    if (!limit.take(keys)) return reply.code(429).send({ ok: false, problem: 'rate' });
    try {
      await mailer.send(mail);
      return { ok: true };
    } catch (error) {
      // The mailer's error names the server and the failure, never the password or the message.
      request.log.warn(`a mail could not be sent: ${error instanceof Error ? error.message : String(error)}`);
      // A mail that did not go out does not count against the client's allowance.
      limit.giveBack(keys);
      return reply.code(502).send({ ok: false, problem: 'smtp' });
    }
  }

  /** The maker's addresses, for a mail handed to the device's own mail app (they are no secret). */
  app.get('/api/mail/addresses', async () => ({
    message: config.mail.to,
    business: config.mail.businessTo,
    businessCc: config.mail.businessCc,
  }));

  app.post<{
    Body: { text: string; values: Record<string, unknown>; screenshot?: string } & Record<string, unknown>;
  }>(
    '/api/mail/feedback',
    {
      bodyLimit: base64Room(maxScreenshotBytes) + textRoom,
      onRequest: allowanceLeft,
      schema: {
        body: {
          type: 'object',
          required: ['text', 'values'],
          additionalProperties: false,
          properties: {
            text: { type: 'string', maxLength: 10_000 },
            values: {
              type: 'object',
              additionalProperties: false,
              properties: {
                feedback_type: { type: ['string', 'null'], maxLength: 200 },
                feedback_text: { type: ['string', 'null'], maxLength: 10_000 },
                rating: { type: ['number', 'null'] },
              },
            },
            screenshot: { type: 'string', maxLength: base64Room(maxScreenshotBytes) },
            ...appInfo,
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const attachments: MailAttachment[] = [];
      if (body.screenshot) {
        const png = decodeBase64(body.screenshot, maxScreenshotBytes);
        if (!png.subarray(0, 8).equals(pngSignature)) throw new BadRequest('the screenshot is not a PNG');
        attachments.push({ filename: 'feedback.png', content: png, contentType: 'image/png' });
      }
      const mail = feedbackMail(body as Parameters<typeof feedbackMail>[0], sessionLogin(request), packageId);
      return deliver(request, reply, { to: [config.mail.to], ...mail, attachments });
    },
  );

  app.post<{ Body: { reasons: string[] } & Record<string, unknown> }>(
    '/api/mail/account-cancel',
    {
      bodyLimit: textRoom,
      onRequest: allowanceLeft,
      schema: {
        body: {
          type: 'object',
          required: ['reasons'],
          additionalProperties: false,
          properties: { reasons: { type: 'array', maxItems: 10, items: shortText }, ...appInfo },
        },
      },
    },
    async (request, reply) => {
      // Only a signed-in user can ask for the account to be removed: the session says whose.
      requireSession(request);
      const mail = accountCancelMail(
        request.body as Parameters<typeof accountCancelMail>[0],
        sessionLogin(request),
        packageId,
      );
      return deliver(request, reply, { to: [config.mail.to], ...mail });
    },
  );

  for (const [path, recipients] of [
    ['/api/mail/message', () => ({ to: [config.mail.to] })],
    ['/api/mail/business', () => ({ to: [config.mail.businessTo], cc: config.mail.businessCc })],
  ] as const) {
    app.post<{ Body: { subject: string; body: string; attachments?: AttachmentBody[] } }>(
      path,
      { bodyLimit: base64Room(maxAttachmentBytes) + textRoom, onRequest: allowanceLeft, schema: { body: message } },
      async (request, reply) => {
        const attachments = attachmentsOf(request.body.attachments);
        const mail = messageMail(request.body, sessionLogin(request));
        return deliver(request, reply, { ...recipients(), ...mail, attachments });
      },
    );
  }

  app.post<{
    Body: {
      report: {
        error: string;
        stackTrace: string;
        device?: MailParameters;
        application?: MailParameters;
        customParameters?: MailParameters;
      };
    };
  }>(
    '/api/mail/crash-report',
    {
      bodyLimit: textRoom,
      onRequest: allowanceLeft,
      schema: {
        body: {
          type: 'object',
          required: ['report'],
          additionalProperties: false,
          properties: {
            report: {
              type: 'object',
              required: ['error', 'stackTrace'],
              additionalProperties: false,
              properties: {
                error: { type: 'string', maxLength: 5000 },
                stackTrace: { type: 'string', maxLength: 30_000 },
                device: parameters,
                application: parameters,
                customParameters: parameters,
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const { report } = request.body;
      const mail = crashReportMail({
        error: report.error,
        stackTrace: report.stackTrace,
        device: report.device ?? {},
        application: report.application ?? {},
        custom: crashCustomParameters(report.customParameters ?? {}, sessionLogin(request)),
      });
      return deliver(request, reply, { to: [config.mail.crashTo], ...mail });
    },
  );
}
