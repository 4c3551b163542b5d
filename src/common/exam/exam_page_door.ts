/**
 * What the praxis pages place of the exam pages: the controls that put an
 * exam together on the praxis tab, and the checking pane over the praxis
 * page. They draw and change the exam held by the exam page's controller,
 * which belongs to that page, so the praxis pages reach them through this
 * door, which start-up installs (src/startup/exam_page_door.ts).
 */
import type { ComponentType } from 'react';
import type { Praxis } from '../../page/praxis/model/praxis';
import type { Study } from '../../page/study/study';
import { door } from '../state/door';

export interface CheckingPaneProps {
  /** The praxis the page shows. */
  praxisId: number;
  /** Told the result recorded for the praxis, and RESULT_NONE when the pane goes; keep it stable. */
  onResultShown: (result: string) => void;
}

export interface ExamPageDoor {
  /** The right and wrong toggles over the praxis page while the exam page is checking. */
  readonly CheckingPane: ComponentType<CheckingPaneProps>;
  /** The sheet from the bottom of the praxis tab: a new exam, or a stored one changed or copied. */
  readonly CreatePane: ComponentType;
  /** The bar while an exam is put together; `listed` gives the praxis the list shows now. */
  readonly CreationBar: ComponentType<{ listed: () => readonly Praxis[] }>;
  /** The "组卷" button, carrying the number of questions chosen for `study`. */
  readonly CreateButton: ComponentType<{ study: Study | undefined; onTap: () => void }>;
  /** A listed praxis's check box while an exam is put together. */
  readonly SelectionCheckBox: ComponentType<{ praxis: Praxis }>;
  /** Opens the creation sheet for the current study, or says that none is chosen. */
  openCreatePane(): Promise<void>;
}

const theDoor = door<ExamPageDoor>('the exam page door');

/** Start-up installs the door; a later call replaces it (tests put a fake in). */
export const installExamPageDoor = theDoor.install;

/** The installed door; fails loudly when start-up has not installed one. */
export const examPageDoor = theDoor.get;
