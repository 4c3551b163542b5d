/**
 * The work of the exam PDF worker: each request text becomes a laid-out
 * exam document written to the requested file, answered with the file's
 * path, after progress texts as the questions are laid out. Anything that goes wrong (a request that cannot be read, a layout
 * that fails, a file that is not there after writing) is answered with
 * "failed" and the reason, so the page never waits for nothing.
 */
import { Log } from '../utils/log/log';
import type { FileSystem } from '../../platform/files/types';
import type { WorkerLink } from '../../platform/workers/worker_manager';
import { PdfDocument } from './pdf_document';
import type { PdfEnvironment } from './pdf_environment';
import { isInPdfFolder } from './pdf_files';
import type { PdfMessages } from './pdf_texts';
import { PraxisPdfLayout } from './praxis_pdf_layout';
import { Exam } from '../../page/exam/model/exam';
import { decodeMessages, decodeRequest, encodeProgress, encodeReply, FAILED } from './exam_pdf_request';

interface ExamWorkerEnvironment extends PdfEnvironment {
  files: Pick<FileSystem, 'exists' | 'isDirectory' | 'readBytes' | 'readText' | 'write'>;
}

/** Handles one request text; always answers with a reply text. `progress` hears each step done. */
export async function handleExamPdfRequest(
  text: string,
  env: ExamWorkerEnvironment,
  progress?: (done: number, total: number) => void,
): Promise<string> {
  let examText = '';
  try {
    const request = decodeRequest(text);
    examText = request.exam;
    if (!isInPdfFolder(request.file)) throw new Error(`the file ${request.file} is outside the PDF folder`);
    const messages = decodeMessages(request.messages) as PdfMessages;
    const exam = Exam.fromJson(JSON.parse(request.exam) as Record<string, unknown>);
    // One step a question, and one for laying the pages out and writing the file.
    const total = (exam.details?.length ?? 0) + 1;
    progress?.(0, total);
    const doc = await PraxisPdfLayout.generateExamPDF(
      messages,
      request.praxisRootDir,
      new PdfDocument(),
      exam,
      request.type,
      request.type === 'BODY' && request.answerBlank,
      { ...env, onProgress: (done) => progress?.(done, total) },
    );
    const bytes = await doc.save();
    await env.files.write(request.file, bytes);
    const written = await env.files.exists(request.file);
    progress?.(total, total);
    return encodeReply(
      written ? { file: request.file, exam: examText } : { file: FAILED, exam: examText, error: 'no file was written' },
    );
  } catch (error) {
    Log.logger.error('the exam PDF could not be made', error);
    return encodeReply({ file: FAILED, exam: examText, error: error instanceof Error ? error.message : String(error) });
  }
}

/** The worker's entry: answers every request text it receives, one reply each. */
export function generateExamPDF(link: WorkerLink, env: ExamWorkerEnvironment): void {
  link.onText((text) => {
    const progress = (done: number, total: number) => link.send(encodeProgress({ done, total }));
    void handleExamPdfRequest(text, env, progress).then((reply) => link.send(reply));
  });
  link.ready();
}
