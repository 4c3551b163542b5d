/**
 * The page's side of the exam PDF worker: it empties the PDF folder (the
 * previous exam's file goes), names the new file, hands the worker the exam
 * and the texts, and completes with the written file, passing on how far
 * the worker is. A failed or silent worker rejects; a newer export replaces
 * an older one still running, whose promise then rejects as superseded; a
 * cancelled one stops its worker and rejects as cancelled.
 */
import { Log } from '../utils/log';
import { platform } from '../../platform/platform';
import { WorkerManager } from '../../platform/workers/worker_manager';
import { PraxisStorage } from '../praxis/praxis_storage';
import { examPdfPath, PDF_FOLDER } from './pdf_files';
import { currentPdfMessages } from './pdf_texts';
import { Exam } from '../../page/exam/model/exam';
import { decodeProgress, decodeReply, encodeRequest, FAILED, type ExamPdfProgress } from './exam_pdf_request';

const EXAM_PDF_WORKER = 'generateExamPDF';

const isolatesWithoutExamPage = new Map<string, Worker>();

/** The named background workers the caller keeps, or the client's own. */
function examIsolates(workers: Map<string, Worker> = isolatesWithoutExamPage): WorkerManager {
  return new WorkerManager(workers);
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
  isolates?: Map<string, Worker>;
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
  create: () => Worker = createWorker,
  options: ExamPdfOptions = {},
): Promise<ExamPdfResult> {
  running?.(new SupersededError());
  let supersede: (error: Error) => void = () => {};
  const superseded = new Promise<never>((_, reject) => (supersede = reject));
  running = supersede;
  const isolates = examIsolates(options.isolates);
  let spawned = false;
  const cancel = () => {
    if (spawned) isolates.kill(EXAM_PDF_WORKER);
    supersede(new CancelledError());
  };
  if (options.signal?.aborted) cancel();
  options.signal?.addEventListener('abort', cancel, { once: true });
  try {
    const request = await Promise.race([prepareExamPdfRequest(exam, type, blank), superseded]);
    return await Promise.race([
      superseded,
      new Promise<ExamPdfResult>((resolve, reject) => {
        spawned = true;
        isolates.spawn(EXAM_PDF_WORKER, create, {
          onReady: () => isolates.send(EXAM_PDF_WORKER, request),
          onText: (text) => {
            try {
              const progress = decodeProgress(text);
              if (progress) {
                options.onProgress?.(progress);
                return;
              }
              isolates.kill(EXAM_PDF_WORKER);
              const reply = decodeReply(text);
              if (reply.file === '' || reply.file === FAILED) {
                reject(new Error(reply.error ?? 'the worker wrote no file'));
                return;
              }
              resolve({ file: reply.file, exam: Exam.fromJson(JSON.parse(reply.exam) as Record<string, unknown>) });
            } catch (error) {
              isolates.kill(EXAM_PDF_WORKER);
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          },
          onError: (error) => {
            Log.logger.error(error.message);
            reject(error);
          },
        });
      }),
    ]);
  } finally {
    options.signal?.removeEventListener('abort', cancel);
    if (running === supersede) running = null;
  }
}
