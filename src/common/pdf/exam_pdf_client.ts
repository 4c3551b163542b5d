/**
 * The page's side of the exam PDF worker: it empties the PDF folder (the
 * previous exam's file goes), names the new file, hands the worker the exam
 * and the texts, and completes with the written file, passing on how far
 * the worker is. A failed or silent worker rejects; a newer export replaces
 * an older one still running, whose promise then rejects as superseded; a
 * cancelled one stops its worker and rejects as cancelled.
 */
import { Log } from '../utils/log/log';
import { platform } from '../../platform/platform';
import { WorkerClient, WorkerError, type WorkerPort } from '../../platform/workers/worker_client';
import { WorkerManager, type NamedWorkers, type WorkerEnvelope } from '../../platform/workers/worker_manager';
import { PraxisStorage } from '../praxis/praxis_storage';
import { examPdfPath, PDF_FOLDER } from './pdf_files';
import { currentPdfMessages } from './pdf_texts';
import { Exam } from '../../page/exam/model/exam';
import { decodeProgress, decodeReply, encodeRequest, FAILED, type ExamPdfProgress } from './exam_pdf_request';

const EXAM_PDF_WORKER = 'generateExamPDF';

const isolatesWithoutExamPage: NamedWorkers = new Map();

/** The named background workers the caller keeps, or the client's own. */
function examIsolates(workers: NamedWorkers = isolatesWithoutExamPage): WorkerManager {
  return new WorkerManager(workers);
}

/** The worker's one request: the request text, answered with the reply text (progress texts come between). */
type ExamPdfCalls = { generate: { payload: string; reply: string } };

/** A client of one exam PDF worker, which says when it listens and answers one request. */
function examPdfWorker(create: () => WorkerPort, onProgress: (progress: ExamPdfProgress) => void) {
  let asked = 0;
  return new WorkerClient<ExamPdfCalls, WorkerEnvelope>({
    label: `the worker "${EXAM_PDF_WORKER}"`,
    create,
    isReady: (message) => message.kind === 'ready',
    protocol: {
      encode: (id, _, text) => {
        asked = id;
        return { kind: 'text', text } satisfies WorkerEnvelope;
      },
      decode: (message) => {
        if (message.kind !== 'text') return null;
        try {
          const progress = decodeProgress(message.text);
          if (progress) {
            onProgress(progress);
            return null;
          }
        } catch (error) {
          return { id: asked, error: error instanceof Error ? error : new Error(String(error)) };
        }
        return { id: asked, reply: message.text };
      },
    },
  });
}

export interface ExamPdfResult {
  file: string;
  exam: Exam;
}

/** The rejection of an export the student cancelled: its worker is stopped, nothing is written. */
export class CancelledError extends Error {
  constructor() {
    super('the export was cancelled');
    this.name = 'CancelledError';
  }
}

export interface ExamPdfOptions {
  /** Hears how far the worker is. */
  onProgress?: (progress: ExamPdfProgress) => void;
  /** Stops the worker and rejects with `CancelledError`. */
  signal?: AbortSignal;
  /** Where the worker is kept by name (the exam page's controller keeps its workers). */
  isolates?: NamedWorkers;
}

/** The rejection of an export that a newer one replaced: nothing to tell the user. */
export class SupersededError extends Error {
  constructor() {
    super('a newer export replaced this one');
    this.name = 'SupersededError';
  }
}

const createWorker = () =>
  new Worker(new URL('./exam_pdf_worker.ts', import.meta.url), { type: 'module', name: EXAM_PDF_WORKER });

/** The request text for `exam`; the PDF folder is emptied and made again first. */
async function prepareExamPdfRequest(exam: Exam, type: string, blank: boolean): Promise<string> {
  const files = platform().files;
  await files.deleteRecursive(PDF_FOLDER);
  await files.mkdirs(PDF_FOLDER);
  const file = examPdfPath(exam);
  await files.delete(file);
  const storage = await PraxisStorage.instance();
  return encodeRequest({
    file,
    exam: JSON.stringify(exam.toJson()),
    type,
    answerBlank: type === 'BODY' && blank,
    messages: JSON.stringify(currentPdfMessages()),
    praxisRootDir: storage.dirRoot,
  });
}

let running: ((error: Error) => void) | null = null;

/** Builds the exam's PDF in the worker; completes with the file and the exam the worker answered with. */
export async function requestExamPdf(
  exam: Exam,
  type: string,
  blank: boolean,
  create: () => WorkerPort = createWorker,
  options: ExamPdfOptions = {},
): Promise<ExamPdfResult> {
  running?.(new SupersededError());
  let supersede: (error: Error) => void = () => {};
  const superseded = new Promise<never>((_, reject) => (supersede = reject));
  running = supersede;
  const isolates = examIsolates(options.isolates);
  let worker: WorkerClient<ExamPdfCalls, WorkerEnvelope> | null = null;
  const cancel = () => {
    worker?.stop(new CancelledError());
    supersede(new CancelledError());
  };
  if (options.signal?.aborted) cancel();
  options.signal?.addEventListener('abort', cancel, { once: true });
  try {
    const request = await Promise.race([prepareExamPdfRequest(exam, type, blank), superseded]);
    worker = examPdfWorker(create, (progress) => options.onProgress?.(progress));
    isolates.spawn(EXAM_PDF_WORKER, worker, new SupersededError());
    const reply = decodeReply(await Promise.race([worker.request('generate', request), superseded]));
    if (reply.file === '' || reply.file === FAILED) throw new Error(reply.error ?? 'the worker wrote no file');
    return { file: reply.file, exam: Exam.fromJson(JSON.parse(reply.exam) as Record<string, unknown>) };
  } catch (error) {
    if (error instanceof WorkerError) Log.logger.error(error.message);
    throw error;
  } finally {
    if (worker) isolates.finish(EXAM_PDF_WORKER, worker);
    options.signal?.removeEventListener('abort', cancel);
    if (running === supersede) running = null;
  }
}
