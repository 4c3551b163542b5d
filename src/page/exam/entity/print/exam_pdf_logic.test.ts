/*
 * Drives the exam print controller through its choices, a finished build, a failed build and a
 * cancelled one. Each case passes ExamPDFLogic its own requester in place of the worker, so the
 * case decides when and how the request settles. Checks read page.state, in two cases also while
 * generatePDF is still pending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { course, grade } from '../../../../common/ab/testing/praxis_fixture';
import { setLocale } from '../../../../common/i18n/locale';
import { Log } from '../../../../common/utils/log/log';
import { Exam } from '../../model/exam';
import { CancelledError } from '../../../../common/pdf/exam_pdf_client';
import { ExamPDFLogic, ExamPDFState, type ExamPdfRequester } from './exam_pdf_logic';

const exam = new Exam({ id: 4, gradeId: 1, courseId: 2, grade: grade(1), course: course(2) });

/**
 * The exam is set here because generatePDF without one ends in "error" before it calls the
 * requester.
 */
function logic(request: ExamPdfRequester) {
  const made = new ExamPDFLogic(new ExamPDFState(), request);
  made.setExam(exam);
  return made;
}

// The failure case compares a Chinese text, so the locale is fixed before each case.
beforeEach(() => {
  setLocale('zh_CN');
  Log.configure({ enabled: false });
});

describe('the exam print page controller', () => {
  it('follows the boxes with its content type, and keeps the last one when neither is ticked', () => {
    const page = logic(() => Promise.reject(new Error('unused')));
    const types: string[] = [];
    // The rows share one page, so their order matters: [false, false] yields ANSWER only because
    // the row before it left that type.
    for (const [body, answer] of [
      [true, true],
      [false, true],
      [false, false],
      [true, false],
    ] as const) {
      page.setHasBody(body);
      page.setHasAnswer(answer);
      types.push(page.state.type);
    }
    expect(types).toEqual(['BOTH', 'ANSWER', 'ANSWER', 'BODY']);
  });

  it('ends in "generated" with the file of the worker, asked with the choices', async () => {
    const asked: unknown[] = [];
    const page = logic((e, type, blank) => {
      asked.push([e.id, type, blank]);
      return Promise.resolve({ file: '/temporary/praxis/pdf/x.pdf', exam: e });
    });
    page.setBlankAnswer(true);
    // Not awaited yet: generatePDF sets "generating" before its first await, so the next line can
    // already see it.
    const pending = page.generatePDF();
    expect(page.state.status).toBe('generating');
    await pending;
    expect(asked).toEqual([[4, 'BODY', true]]);
    expect(page.state).toMatchObject({ status: 'generated', filePath: '/temporary/praxis/pdf/x.pdf', error: null });
  });

  it('ends in "error" with the reason when the worker fails, never in "generated"', async () => {
    const page = logic(() => Promise.reject(new Error('the worker died')));
    await page.generatePDF();
    expect(page.state.status).toBe('error');
    expect(page.state.filePath).toBeNull();
    expect(page.state.error).toBe('PDF文件生成失败');
  });

  it('shows how far the worker is, and a cancel goes back to the choices with nothing made', async () => {
    let options: Parameters<ExamPdfRequester>[3] | undefined;
    const page = logic((_e, _type, _blank, given) => {
      options = given;
      // Only the abort signal settles this promise; if cancel did not abort, awaiting `pending`
      // would hang.
      return new Promise((_resolve, reject) =>
        given.signal?.addEventListener('abort', () => reject(new CancelledError())),
      );
    });
    const pending = page.generatePDF();
    expect(page.state).toMatchObject({ status: 'generating', progress: null });
    // Progress is reported before the cancel, so the final null shows that cancelling cleared it.
    options!.onProgress!({ done: 3, total: 11 });
    expect(page.state.progress).toEqual({ done: 3, total: 11 });
    page.cancel();
    await pending;
    expect(page.state).toMatchObject({ status: 'config', progress: null, filePath: null, error: null });
  });
});
