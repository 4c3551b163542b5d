/**
 * The exam print pages' seed: 七年级上册 数学 as the current study, `count`
 * praxis each of a text and a photo (the phone-sized worksheet, or the
 * 12-megapixel one with `large`) with a text answer, and an exam of them all
 * named `name`; the photo file of question `damaged` is cut in half, that of
 * question `corrupt` an 800 × 800 photo whose image data has bytes flipped
 * (its headers whole), the text of question `korean` is Korean, that of
 * question `typed` every group of letters a student may type (in a
 * paragraph, a table and a code block), and question `longType` has a type
 * whose name is 200 letters long. Answers the exam's id.
 */
import fs from 'node:fs';
import { ExamDao } from '../../../../src/common/dao/exam_dao';
import { PraxisDao } from '../../../../src/common/dao/praxis_dao';
import { imageSizeOf } from '../../../../src/common/praxis/image_size';
import { PRAXIS_CACHE } from '../../../../src/common/praxis/praxis_storage';
import { Exam } from '../../../../src/page/exam/model/exam';
import { ExamDetail } from '../../../../src/page/exam/model/exam_detail';
import { Praxis } from '../../../../src/page/praxis/model/praxis';
import { PraxisType } from '../../../../src/page/settings/praxis_type/praxis_type';
import { inTextTableAndCode, TYPED_TEXT } from '../../../../src/common/pdf/typed_text';
import { PraxisContent } from '../../../../src/page/praxis/model/praxis_content';
import { platform } from '../../../../src/platform/platform';
import { chooseSeedStudy } from './device';

const PHOTO = new URL('../../../fixtures/worksheet-portrait-900x1200.jpg', import.meta.url);
const LARGE_PHOTO = new URL('../../../fixtures/worksheet-4000x3000.jpg', import.meta.url);
const SQUARE_PHOTO = new URL('../../../fixtures/worksheet-800x800.jpg', import.meta.url);

/** A photo whose headers are whole and whose image data has every 97th byte changed. */
function corrupted(photo: Uint8Array): Uint8Array {
  const copy = photo.slice();
  const sos = copy.findIndex((v, i) => v === 0xff && copy[i + 1] === 0xda);
  for (let i = sos + 200; i < copy.length - 2; i += 97) copy[i] ^= 0x5a;
  return copy;
}

const text = (name: string, uuid: string) =>
  new PraxisContent({ type: 'TEXT', praxisSn: '', address: PRAXIS_CACHE, content: name, uuid });

export async function pdfExamSeed(args: {
  count: number;
  name: string;
  large?: boolean;
  damaged?: number;
  corrupt?: number;
  korean?: number;
  typed?: number;
  longType?: number;
}): Promise<number> {
  const { grade, course } = await chooseSeedStudy('七年级上册', '数学');
  const photo = new Uint8Array(fs.readFileSync(args.large ? LARGE_PHOTO : PHOTO));
  const square = new Uint8Array(fs.readFileSync(SQUARE_PHOTO));
  const details: ExamDetail[] = [];
  for (let i = 1; i <= args.count; i++) {
    const own = i === args.damaged ? photo.slice(0, photo.length >> 1) : i === args.corrupt ? corrupted(square) : photo;
    const size = imageSizeOf(own);
    if (!size) throw new Error('the photo has no size');
    await platform().files.write(`${PRAXIS_CACHE}/seed_${i}.jpg`, own);
    const words =
      i === args.korean
        ? `### 제${i}문제\n\nx 의 값을 구하시오`
        : i === args.typed
          ? [`### 第${i}题`, ...TYPED_TEXT.map(([, line]) => inTextTableAndCode(line))].join('\n\n')
          : `### 第${i}题\n\n求 **x** 的值：x + ${i} = 0`;
    await platform().files.write(`${PRAXIS_CACHE}/seed_${i}.md`, words);
    await platform().files.write(`${PRAXIS_CACHE}/answer_${i}.md`, `x = -${i}`);
    const body = [
      text(`seed_${i}.md`, `t${i}`),
      new PraxisContent({
        type: 'IMAGE',
        praxisSn: '',
        address: PRAXIS_CACHE,
        content: `seed_${i}.jpg`,
        uuid: `p${i}`,
        ...size,
      }),
    ];
    const types =
      i === args.longType
        ? [
            new PraxisType({
              id: 9001,
              name: '一元一次方程'.repeat(34),
              sn: '',
              parentId: 0,
              courseId: course.id,
              flags: '0',
              level: 1,
            }),
          ]
        : undefined;
    const praxis = new Praxis({
      id: 0,
      sn: '',
      course,
      grade,
      level: '不懂',
      types,
      body,
      answer: [text(`answer_${i}.md`, `a${i}`)],
    });
    const { key, praxis: saved } = await PraxisDao.addPraxisLocal(praxis);
    if (!(key > 0) || !saved) throw new Error(`praxis ${i} was not stored`);
    details.push(new ExamDetail({ id: 0, examId: 0, praxisId: saved.id, praxisSn: saved.sn, praxis: saved }));
  }
  const exam = new Exam({
    id: 0,
    name: args.name,
    gradeId: grade.id,
    courseId: course.id,
    grade,
    course,
    details,
    date: Date.now(),
  });
  const result = await ExamDao.addExamLocal(exam);
  if (!result.exam) throw new Error('the exam was not stored');
  return result.exam.id;
}
