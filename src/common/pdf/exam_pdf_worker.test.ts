/*
 * Checks the exam PDF export from both ends against an in-memory file system. The first group
 * calls the request handler and the worker entry directly, with request texts built by hand. The
 * second goes through the page's client and swaps the real worker for a fake one, which runs the
 * same handler, stays silent, or fails. Both groups share one environment, rebuilt before each
 * test, so files written by one test don't reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { course, grade, newPraxis } from '../ab/testing/praxis_fixture';
import { setLocale } from '../i18n/locale';
import { Log } from '../utils/log/log';
import { PraxisStorage } from '../praxis/praxis_storage';
import { PDF_FOLDER } from './pdf_files';
import { testEnvironment, type TestEnvironment } from './pdf_fixture';
import { PDF_TEXT_KEYS } from './pdf_texts';
import { readPdf } from './read_pdf';
import { FakeWorker } from '../../platform/workers/fake_worker';
import { Exam } from '../../page/exam/model/exam';
import { ExamDetail } from '../../page/exam/model/exam_detail';
import { CancelledError, requestExamPdf, SupersededError } from './exam_pdf_client';
import {
  decodeProgress,
  decodeReply,
  decodeRequest,
  encodeProgress,
  encodeRequest,
  type ExamPdfProgress,
  type ExamPdfRequest,
} from './exam_pdf_request';
import { generateExamPDF, handleExamPdfRequest } from './generate_exam_pdf';
import { workerLink } from '../../platform/workers/worker_manager';

const SN = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
/**
 * Assigned anew in the setup step; the fake worker reads it when a message arrives, so it always
 * gets the current test's files.
 */
let env: TestEnvironment;

/**
 * Holds exactly one question, so its progress total is 2: one step for the question and one for
 * the file.
 */
const exam = (name?: string) =>
  new Exam({
    id: 4,
    name,
    gradeId: 11,
    courseId: 2,
    grade: grade(11, '初一'),
    course: course(2, '数学'),
    details: [
      new ExamDetail({
        id: 1,
        examId: 4,
        praxisId: 9,
        praxisSn: SN,
        praxis: newPraxis({ id: 9, sn: SN, grade: grade(11, '初一'), course: course(2, '数学') }),
      }),
    ],
  });

/**
 * Bypasses the client, so a test can override one field with a value the client would not send,
 * such as a path outside the PDF folder.
 */
function request(fields: Partial<ExamPdfRequest> = {}): string {
  return encodeRequest({
    file: `${PDF_FOLDER}/a.pdf`,
    exam: JSON.stringify(exam('期末').toJson()),
    type: 'BODY',
    answerBlank: false,
    messages: JSON.stringify({ text_examnation: 'Exam', text_answer: 'Answer', text_page: 'Page' }),
    praxisRootDir: '/documents/praxis/image',
    ...fields,
  });
}

/** A worker that runs the real request handler on the memory files, telling how far it is as the real one does. */
const realWorker = () =>
  new FakeWorker((message, worker) => {
    if (message.kind !== 'text') return;
    const progress = (done: number, total: number) =>
      worker.reply({ kind: 'text', text: encodeProgress({ done, total }) });
    // The reply is sent once the handler's promise resolves, which is after its last progress
    // call, so progress texts always precede it.
    void handleExamPdfRequest(message.text, env, progress).then((text) => worker.reply({ kind: 'text', text }));
  });

beforeEach(async () => {
  setLocale('zh_CN');
  // The failure cases below make the handler and the client log errors, which would clutter the
  // test output.
  Log.configure({ enabled: false });
  // The storage is a shared instance: it is dropped first and created again only after the new
  // environment exists, so it doesn't carry over from the previous test.
  PraxisStorage.reset();
  env = testEnvironment();
  await PraxisStorage.instance();
});

describe('the exam PDF worker', () => {
  it('writes the requested file and answers with its path and the exam as received', async () => {
    const text = request();
    const reply = decodeReply(await handleExamPdfRequest(text, env));
    expect(reply).toEqual({ file: `${PDF_FOLDER}/a.pdf`, exam: decodeRequest(text).exam, error: undefined });
    const pdf = await readPdf(await env.files.readBytes(reply.file));
    expect(pdf.pages[0].text).toContain('期末');
    expect(pdf.pages[0].text).toContain('Page: [ 1 / 1 ]');
  });

  // Each row gives the case's name, the request text and a fragment expected in the reason. The
  // handler catches the error and resolves with a reply, so these cases await it normally instead
  // of expecting a rejection.
  it.each([
    ['a file outside the PDF folder', request({ file: '/documents/praxis/image/a.pdf' }), 'outside the PDF folder'],
    ['an exam that cannot be read', request({ exam: '{"id": "x"}' }), 'Exam'],
    ['a request that is not JSON', 'not json', 'JSON'],
  ])('answers "failed" with the reason for %s, and writes nothing', async (_, text, reason) => {
    const reply = decodeReply(await handleExamPdfRequest(text, env));
    expect(reply.file).toBe('failed');
    expect(reply.error).toContain(reason);
    expect(await env.files.exists('/documents/praxis/image/a.pdf')).toBe(false);
  });

  it('says it is ready, then answers each request it receives', async () => {
    const sent: unknown[] = [];
    const listeners: ((event: MessageEvent) => void)[] = [];
    generateExamPDF(
      workerLink({
        addEventListener: (_type, listener) => listeners.push(listener),
        postMessage: (message) => sent.push(message),
      }),
      env,
    );
    // The entry registers its listener and then reports ready, all synchronously, so this holds
    // without waiting.
    expect(sent).toEqual([{ kind: 'ready' }]);
    listeners.forEach((l) => l(new MessageEvent('message', { data: { kind: 'text', text: request() } })));
    // How far it is (none of its one question, then the question, then the file), then the reply.
    await expect.poll(() => sent.length).toBe(5);
    // Dropping the ready message leaves four texts: three of progress at indexes 0 to 2, then the
    // reply at index 3.
    const texts = sent.slice(1).map((m) => (m as { text: string }).text);
    expect(texts.slice(0, 3).map(decodeProgress)).toEqual([0, 1, 2].map((done) => ({ done, total: 2 })));
    expect(decodeReply(texts[3]).file).toBe(`${PDF_FOLDER}/a.pdf`);
  });
});

describe('asking the worker for an exam PDF', () => {
  it('empties the PDF folder, hands over the exam and every text, and completes with the file', async () => {
    // A leftover from an earlier export; the folder listing below shows that it is gone.
    await env.files.write(`${PDF_FOLDER}/old_exam_1.pdf`, 'old');
    const worker = realWorker();
    const result = await requestExamPdf(exam(''), 'BOTH', true, () => {
      // Ready is delayed by a microtask because the client only holds the worker after this
      // callback returns.
      queueMicrotask(() => worker.ready());
      return worker.asWorker();
    });
    // The name joins grade, course, title and exam id. With an empty exam name, 复习卷 takes the
    // title's place; the exam named 三题 further down gets 初一_数学_三题_4.pdf.
    expect(result.file).toBe(`${PDF_FOLDER}/初一_数学_复习卷_4.pdf`);
    expect(result.exam.equals(exam(''))).toBe(true);
    expect((await env.files.list(PDF_FOLDER)).map((e) => e.name)).toEqual(['初一_数学_复习卷_4.pdf']);
    const sent = decodeRequest((worker.posted[0] as { text: string }).text);
    expect(Object.keys(JSON.parse(sent.messages) as object)).toEqual([...PDF_TEXT_KEYS]);
    expect(sent.answerBlank).toBe(false); // the blank areas belong to "BODY" alone
    expect(sent.praxisRootDir).toBe('/documents/praxis/image');
    expect(worker.terminated).toBe(true);
  });

  it('rejects when the worker wrote no file, or could not start', async () => {
    // Replies at once with the failed marker; the client turns the reply's error text into the
    // rejection's message.
    const failing = new FakeWorker((message, w) => {
      if (message.kind === 'text')
        w.reply({ kind: 'text', text: JSON.stringify({ file: 'failed', exam: '', error: 'disk full' }) });
    });
    await expect(
      requestExamPdf(exam(), 'BODY', false, () => {
        queueMicrotask(() => failing.ready());
        return failing.asWorker();
      }),
    ).rejects.toThrow('disk full');
    const broken = new FakeWorker();
    await expect(
      requestExamPdf(exam(), 'BODY', false, () => {
        queueMicrotask(() => broken.fail());
        return broken.asWorker();
      }),
    ).rejects.toThrow('could not be loaded');
  });

  it('lets a newer export replace one still running', async () => {
    const silent = new FakeWorker();
    const first = requestExamPdf(exam(), 'BODY', false, () => {
      queueMicrotask(() => silent.ready());
      return silent.asWorker();
    });
    // Waits until the first export has posted its request. Replaced any earlier, while still
    // preparing, it would reject before creating a worker, and there would be none to terminate.
    await expect.poll(() => silent.posted.length).toBe(1);
    const worker = realWorker();
    const second = requestExamPdf(exam(), 'ANSWER', false, () => {
      queueMicrotask(() => worker.ready());
      return worker.asWorker();
    });
    await expect(first).rejects.toBeInstanceOf(SupersededError);
    expect(silent.terminated).toBe(true);
    await expect(second).resolves.toMatchObject({ file: `${PDF_FOLDER}/初一_数学_复习卷_4.pdf` });
  });

  it('passes on how far the worker is, a step a question and one for the file, before the file', async () => {
    const praxis = (id: number) => newPraxis({ id, sn: SN, grade: grade(11, '初一'), course: course(2, '数学') });
    // Three questions make a total of 3 + 1 = 4 steps.
    const three = exam('三题').copyWith({
      details: [1, 2, 3].map((id) => new ExamDetail({ id, examId: 4, praxisId: id, praxisSn: SN, praxis: praxis(id) })),
    });
    const heard: ExamPdfProgress[] = [];
    const worker = realWorker();
    const result = await requestExamPdf(
      three,
      'BODY',
      false,
      () => {
        queueMicrotask(() => worker.ready());
        return worker.asWorker();
      },
      { onProgress: (progress) => heard.push(progress) },
    );
    expect(result.file).toBe(`${PDF_FOLDER}/初一_数学_三题_4.pdf`);
    // 0 is reported before the layout starts, 1 to 3 as the questions are laid out, and 4 after
    // the file is written.
    expect(heard).toEqual([0, 1, 2, 3, 4].map((done) => ({ done, total: 4 })));
  });

  it('stops the worker when the export is cancelled, and writes nothing', async () => {
    const silent = new FakeWorker();
    const cancelling = new AbortController();
    const pending = requestExamPdf(
      exam(),
      'BODY',
      false,
      () => {
        queueMicrotask(() => silent.ready());
        return silent.asWorker();
      },
      { signal: cancelling.signal },
    );
    // Cancelling only after the request is posted exercises the path where a live worker has to be
    // stopped, not just the preparation abandoned.
    await expect.poll(() => silent.posted.length).toBe(1);
    cancelling.abort();
    await expect(pending).rejects.toBeInstanceOf(CancelledError);
    expect(silent.terminated).toBe(true);
    // Preparation has emptied the folder and made it again, and only the worker writes the PDF, so
    // an empty list means nothing was written.
    expect(await env.files.list(PDF_FOLDER)).toEqual([]);
  });
});
