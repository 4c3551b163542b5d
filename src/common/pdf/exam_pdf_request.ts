/**
 * The messages of the exam PDF worker, both JSON texts. The request carries
 * the exam (its JSON form, with every question's praxis) and every text
 * the layout needs, since the worker has no translation table; the reply
 * names the written file, or "failed". Before it, the worker tells how far
 * it is ("progress": steps done of "total"), so a long exam shows its way.
 */
import type { JsonObject } from '../ab/values';

export const FAILED = 'failed';

export interface ExamPdfRequest {
  /** The full path of the file to write (inside the PDF folder). */
  file: string;
  /** The exam's JSON form, as JSON text. */
  exam: string;
  type: string;
  /** The blank answer areas; only "BODY" has them. */
  answerBlank: boolean;
  /** JSON text of the map from the seven text keys to their texts. */
  messages: string;
  praxisRootDir: string;
}

interface ExamPdfReply {
  /** The written file's path, or "failed". */
  file: string;
  /** The request's "exam", as received. */
  exam: string;
  /** Why no file was written (only with "failed"). */
  error?: string;
}

export function encodeRequest(request: ExamPdfRequest): string {
  const { file, exam, type, answerBlank, messages, praxisRootDir } = request;
  return JSON.stringify({ file, exam, type, answerBlank, messages, praxisRootDir });
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a request; a text that is not one throws, naming the bad member. */
export function decodeRequest(text: string): ExamPdfRequest {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new Error('the request is not a JSON object');
  const text_ = (key: string): string => {
    if (typeof json[key] !== 'string') throw new Error(`the request's "${key}" is not a text`);
    return json[key];
  };
  return {
    file: text_('file'),
    exam: text_('exam'),
    type: text_('type'),
    answerBlank: json.answerBlank === true,
    messages: text_('messages'),
    praxisRootDir: text_('praxisRootDir'),
  };
}

export function encodeReply(reply: ExamPdfReply): string {
  return JSON.stringify(reply.error === undefined ? { file: reply.file, exam: reply.exam } : reply);
}

export function decodeReply(text: string): ExamPdfReply {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new Error('the reply is not a JSON object');
  return {
    file: typeof json.file === 'string' ? json.file : '',
    exam: typeof json.exam === 'string' ? json.exam : '',
    error: typeof json.error === 'string' ? json.error : undefined,
  };
}

/** The map of texts of a request: every value as text. */
export function decodeMessages(text: string): Record<string, string> {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) return {};
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, String(value)]));
}

/** How far the worker is: `done` of `total` steps (one a question, one for writing the file). */
export interface ExamPdfProgress {
  done: number;
  total: number;
}

export function encodeProgress(progress: ExamPdfProgress): string {
  return JSON.stringify({ progress: progress.done, total: progress.total });
}

/** A progress text of the worker, or null for any other text (the reply). */
export function decodeProgress(text: string): ExamPdfProgress | null {
  const json: unknown = JSON.parse(text);
  if (!isObject(json) || typeof json.progress !== 'number' || typeof json.total !== 'number') return null;
  return { done: json.progress, total: json.total };
}
