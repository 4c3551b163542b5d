/**
 * On the app's origin: stores 50 praxis of the current study, each with one
 * photo and a short text, and an exam of them; then builds the exam's PDF
 * in the PDF worker as the print page does and reports the time and the
 * file. Every photo is the one handed in (4000×3000) with its number drawn
 * on it, saved as a JPEG of its own, so that no two are the same picture
 * (the writer stores a picture met twice once).
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import { newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { ExamDao } from '../src/common/dao/exam_dao';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { requestExamPdf } from '../src/common/pdf/exam_pdf_client';
import { Exam } from '../src/page/exam/model/exam';
import { ExamDetail } from '../src/page/exam/model/exam_detail';
import { imageSizeOf } from '../src/common/praxis/image_size';
import { PRAXIS_CACHE, PraxisStorage } from '../src/common/praxis/praxis_storage';
import { PraxisContent } from '../src/page/praxis/model/praxis_content';
import { platform } from '../src/platform/platform';
import { openCurrentStudy } from './seed_study';

let exam: Exam | null = null;

async function seedExam(base64: string, count: number): Promise<number> {
  const { grade, course } = await openCurrentStudy();
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const size = imageSizeOf(bytes);
  if (!size) throw new Error('the photo has no readable size');
  const source = await createImageBitmap(new Blob([bytes]));
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d')!;
  await PraxisStorage.instance();
  const details: ExamDetail[] = [];
  for (let i = 0; i < count; i++) {
    context.drawImage(source, 0, 0);
    context.fillStyle = '#c00';
    context.font = 'bold 200px sans-serif';
    context.fillText(`No. ${i + 1}`, 200, size.height - 200);
    const photo = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
    );
    await platform().files.write(`${PRAXIS_CACHE}/photo-${i}.jpg`, photo);
    await platform().files.write(`${PRAXIS_CACHE}/text-${i}.md`, `### 第${i + 1}题\n\n解方程 **x + ${i} = 0**`);
    const body = [
      new PraxisContent({ type: 'TEXT', praxisSn: '', address: PRAXIS_CACHE, content: `text-${i}.md`, uuid: `t${i}` }),
      new PraxisContent({
        type: 'IMAGE',
        praxisSn: '',
        address: PRAXIS_CACHE,
        content: `photo-${i}.jpg`,
        uuid: `p${i}`,
        ...size,
      }),
    ];
    const saved = await PraxisDao.addPraxisLocal(newPraxis({ sn: crypto.randomUUID(), course, grade, body }));
    if (!(saved.key > 0) || !saved.praxis) throw new Error(`praxis ${i} was not stored`);
    const praxis = saved.praxis;
    details.push(new ExamDetail({ id: 0, examId: 0, praxisId: praxis.id, praxisSn: praxis.sn, praxis }));
  }
  const stored = await ExamDao.addExamLocal(
    new Exam({ id: 0, name: '基准', gradeId: grade.id, courseId: course.id, grade, course, details }),
  );
  if (!stored.exam) throw new Error('the exam was not stored');
  exam = stored.exam;
  return exam.details?.length ?? 0;
}

/** One export in the worker: milliseconds from the request to the written file, and the file's size. */
async function exportExam(type: string, blank: boolean): Promise<{ ms: number; bytes: number; images: number }> {
  if (!exam) throw new Error('seed first');
  const start = performance.now();
  const { file } = await requestExamPdf(exam, type, blank);
  const ms = performance.now() - start;
  const data = await platform().files.readBytes(file);
  // Every embedded picture is one image object (the logo is one of them).
  const images = new TextDecoder('latin1').decode(data).match(/\/Subtype \/Image/g)?.length ?? 0;
  return { ms, bytes: data.length, images };
}

async function closeStore(): Promise<void> {
  await SqlManager.close();
}

Object.assign(window as object, { seedExam, exportExam, closeStore });
