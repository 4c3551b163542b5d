/**
 * Every named route with what it is pushed with and what its page gives back
 * to `back`. The navigator, the route table and the pages' argument hooks
 * read their types from here, so a wrong route name, a missing argument or a
 * result of the wrong kind fails the type check. Types only: this module
 * loads no page.
 *
 * A route's `arguments` include `undefined` when they may be left out; its
 * `result` includes `undefined` when the page may close without one (the
 * browser's back button always can, so every push may complete with
 * `undefined`).
 */
import type { ExamPdfArguments } from '../../page/exam/entity/print/exam_pdf_page';
import type { Exam } from '../../page/exam/model/exam';
import type { ExamPdfViewerArguments } from '../../page/exam/entity/print/exam_pdf_viewer';
import type { ImageFile } from '../picture/image_file';
import type { PraxisPdfViewerArguments } from '../../page/praxis/entity/print/praxis_pdf_viewer';
import type { SendMailArguments } from '../../page/user/mail/send_mail_page';

/** Opened without arguments and closed without a result. */
interface Plain {
  arguments: undefined;
  result: undefined;
}

/** The legal pages: opened for reading with {"showButton": false}; the buttons show without arguments. */
interface LegalArguments {
  showButton?: boolean;
}

export interface MarkdownViewArguments {
  text?: string;
}

export interface RouteMap {
  '/home': Plain;
  '/welcome': Plain;
  '/privacyAcceptance': { arguments: LegalArguments | undefined; result: undefined };
  /** Closed with 0 for "不同意" and 1 for "同意". */
  '/serviceAgreement': { arguments: LegalArguments | undefined; result: 0 | 1 | undefined };
  '/licenseAgreement': Plain;
  /** Shows the praxis set on the praxis page's controller; gives 0 after the praxis was deleted. */
  '/praxisEntry': { arguments: undefined; result: 0 | undefined };
  /** The text of the first code read. */
  '/barcodeScannerWithController': { arguments: undefined; result: string | undefined };
  '/praxisSearch': Plain;
  '/studyCourseEdit': Plain;
  '/examHistory': Plain;
  '/examEntity': Plain;
  /** The exam picked from the exam list; none when left by the back action. */
  '/examSelection': { arguments: undefined; result: Exam | undefined };
  '/examSearch': Plain;
  '/about': Plain;
  '/selectLanguage': Plain;
  '/selectTheme': Plain;
  '/generalSettings': Plain;
  '/systemFunctions': Plain;
  '/helpProcedure': Plain;
  '/helpTroubleshooting': Plain;
  '/helpContactUs': Plain;
  '/statisticsPraxisMonthly': Plain;
  '/statisticsExamMonthly': Plain;
  '/statisticsPraxisOverview': Plain;
  '/statisticsExamOverview': Plain;
  '/dataCOSBackup': Plain;
  '/dataLocalBackup': Plain;
  '/userCancelPage': Plain;
  /** The edited text. */
  '/editMarkdownPage': { arguments: undefined; result: string | undefined };
  '/markdownViewPage': { arguments: MarkdownViewArguments | undefined; result: undefined };
  /** The example text travels in the address, as the query parameter "initialData". */
  '/editMarkdownHelpPage': { arguments: undefined; result: undefined; parameters: { initialData?: string } };
  '/sendMailByDeviceEmailClient': { arguments: SendMailArguments | undefined; result: undefined };
  /** The edited file's path, or "cancel". */
  '/imageEdit': { arguments: { imageFile: ImageFile }; result: string | undefined };
  '/praxisPDF': Plain;
  '/praxisPDFViewer': { arguments: PraxisPdfViewerArguments; result: undefined };
  /** The exam to print. */
  '/examPDF': { arguments: ExamPdfArguments | undefined; result: undefined };
  '/examPDFViewer': { arguments: ExamPdfViewerArguments; result: undefined };
  '/userCourseManage': Plain;
  '/userEditionManage': Plain;
  '/userSourceManage': Plain;
  '/userChapterManage': Plain;
  '/userPraxisTypeManage': Plain;
  '/userTagManage': Plain;
  '/procedureAbout': Plain;
  '/procedureQuickStart': Plain;
  '/procedureAddPraxis': Plain;
  '/procedureImageEdit': Plain;
  '/procedureCreateExam': Plain;
  '/procedureCopyExam': Plain;
  '/procedureUpdateExam': Plain;
  '/procedureCheckExam': Plain;
  '/procedureExportExam': Plain;
  '/imageEdit001': Plain;
  '/imageEdit002': Plain;
  '/createExam001': Plain;
  '/experiment': Plain;
  '/textureExampleOpenCV': Plain;
  '/markdownExamplePage': Plain;
  '/showCaseViewExample': Plain;
  '/notificationTest': Plain;
  '/demoImageEditor': Plain;
}

export type RouteName = keyof RouteMap;
export type RouteArguments<N extends RouteName> = RouteMap[N]['arguments'];
