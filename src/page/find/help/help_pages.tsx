/** The help text pages, one per route, each its fixed text in the shared layout. */
import {
  procedureCheckExamText,
  procedureCopyExamText,
  procedureCreateExamText,
  procedureExportExamText,
  procedureUpdateExamText,
} from './exam_help_texts';
import type { HelpPageRoute } from './help_index_entries';
import type { HelpPageText } from './help_rich_text';
import { HelpTextPage } from './help_text_page';
import {
  procedureAboutText,
  procedureAddPraxisText,
  procedureImageEditText,
  procedureQuickStartText,
} from './praxis_help_texts';
import { createExam001Text, imageEdit001Text, imageEdit002Text } from './troubleshooting_texts';

/** Each help text page by its route. */
export const helpPageTexts: Readonly<Record<HelpPageRoute, HelpPageText>> = {
  '/procedureAbout': procedureAboutText,
  '/procedureQuickStart': procedureQuickStartText,
  '/procedureAddPraxis': procedureAddPraxisText,
  '/procedureImageEdit': procedureImageEditText,
  '/procedureCreateExam': procedureCreateExamText,
  '/procedureCopyExam': procedureCopyExamText,
  '/procedureUpdateExam': procedureUpdateExamText,
  '/procedureCheckExam': procedureCheckExamText,
  '/procedureExportExam': procedureExportExamText,
  '/imageEdit001': imageEdit001Text,
  '/imageEdit002': imageEdit002Text,
  '/createExam001': createExam001Text,
};

/**
 * Each page component is bound to its text constant directly and does not read `helpPageTexts`, so
 * the component and the table row for a route have to name the same constant. The compiler demands
 * a table row for each member of `HelpPageRoute`, but nothing here forces a component to exist: a
 * new page needs its route, its row and its component. Tests that go through the table do not
 * notice a component given the wrong text.
 */
export const ProcedureAbout = () => <HelpTextPage text={procedureAboutText} />;
export const ProcedureQuickStart = () => <HelpTextPage text={procedureQuickStartText} />;
export const ProcedureAddPraxis = () => <HelpTextPage text={procedureAddPraxisText} />;
export const ProcedureImageEdit = () => <HelpTextPage text={procedureImageEditText} />;
export const ProcedureCreateExam = () => <HelpTextPage text={procedureCreateExamText} />;
export const ProcedureCopyExam = () => <HelpTextPage text={procedureCopyExamText} />;
export const ProcedureUpdateExam = () => <HelpTextPage text={procedureUpdateExamText} />;
export const ProcedureCheckExam = () => <HelpTextPage text={procedureCheckExamText} />;
export const ProcedureExportExam = () => <HelpTextPage text={procedureExportExamText} />;
/**
 * The three pages from here on belong to the entries of `troubleshootingIndex`, those above to
 * `procedureIndex`. This one is also rendered in the tests, which depend on its tag, its lead and
 * the order of its sentences.
 */
export const ImageEdit001 = () => <HelpTextPage text={imageEdit001Text} />;
export const ImageEdit002 = () => <HelpTextPage text={imageEdit002Text} />;
export const CreateExam001 = () => <HelpTextPage text={createExam001Text} />;
