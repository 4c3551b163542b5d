/**
 * The controller of the praxis page ("/praxisEntry"): the one praxis shown
 * and edited, its unsaved flag, the layout's orientation and the exam
 * details that hold the praxis. Every page that opens a praxis puts it here
 * first; saving goes through the praxis home controller, never from here.
 */
import { ExamDetailDao } from '../../../../common/dao/exam_detail_dao';
import { Logic } from '../../../../common/state/logic';
import type { ExamDetail } from '../../../exam/model/exam_detail';
import { Course } from '../../../settings/course/course';
import { Grade } from '../../../settings/grade/grade';
import { Praxis } from '../../model/praxis';

export type PageOrientation = 'portrait' | 'landscape';

const emptyRef = { id: 0, name: '', sn: '', parentId: 0, flags: '', level: 1 };

/** The praxis shown before any page set one: never stored, of no study. */
export function emptyPraxis(): Praxis {
  return new Praxis({
    id: 0,
    sn: '',
    course: new Course({ ...emptyRef }),
    grade: new Grade({ ...emptyRef }),
    level: '不懂',
  });
}

export class PraxisEntityState {
  praxis: Praxis = emptyPraxis();
  needSave = false;
  checkingResult = 'N';
  orientation: PageOrientation = 'portrait';
  examDetails: ExamDetail[] = [];
}

export class PraxisEntityLogic extends Logic<PraxisEntityState> {
  /** Only the exam details of the latest praxis set are kept. */
  private setSeq = 0;

  constructor(state: PraxisEntityState = new PraxisEntityState()) {
    super(state);
  }

  /** The praxis is in place when this returns; its exam details and the notice follow. */
  setPraxis(praxis: Praxis): Promise<void> {
    this.state.praxis = praxis;
    const mine = ++this.setSeq;
    return this.getExamDetail(praxis.sn).then((details) => {
      if (mine === this.setSeq) this.state.examDetails = details;
      this.update();
    });
  }

  async getExamDetail(sn: string): Promise<ExamDetail[]> {
    if (sn === '') return [];
    try {
      const result = await ExamDetailDao.getExamDetailLocal(sn);
      return result.success && result.data ? result.data : [];
    } catch {
      return [];
    }
  }

  setNeedSave(needSave: boolean): void {
    this.state.needSave = needSave;
    this.update();
  }

  setCheckingResult(result: string): void {
    this.state.checkingResult = result;
    this.update();
  }

  setOrientation(orientation: PageOrientation): void {
    this.state.orientation = orientation;
    this.update();
  }
}
