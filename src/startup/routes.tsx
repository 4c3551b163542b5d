/**
 * The 61 named routes and their pages; what each route takes and gives is in
 * route_map.ts, and this table must name a page for every route there, most
 * as `page: lazyPage(() => import('…').then((m) => m.Page))`. `setup` runs each
 * time the route is pushed; controllers it registers are released with the
 * route. `fromAddress: 'opener'` marks the pages that a typed or reloaded
 * address cannot open, since they show what their opener hands them (the
 * praxis or exam set on its controller, a result it awaits, the login check
 * of the system functions page, the catalogue controller a chooser prepares);
 * every other route opens over home from its address (address_route.ts).
 */
import { MarkdownEditLogic, MarkdownEditState } from '../page/praxis/markdown/markdown_edit_logic';
import type { RouteTable } from '../common/navigation/route_types';
import type { RouteMap } from '../common/config/route_map';
import { Registry } from '../common/state/registry';
import { Home } from '../page/home/home';
import { WelcomePage } from '../page/welcome/welcome_page';
import { lazyPage } from '../common/config/lazy_page';
import { StartupLogic } from './startup_logic';

/** The privacy gate's answers go to the start-up, which chooses what follows. */
const privacyAnswers = {
  // StartupLogic is looked up when the answer is given, not when this module loads, so the route
  // table can be imported before start-up has registered its controller. The controller must be
  // registered by the time the page calls this. The result of acceptPrivacy is returned rather
  // than dropped, so the calling page can wait for it or handle its failure; putting void in front
  // of the call would take that away.
  accept: () => Registry.find(StartupLogic).acceptPrivacy(),
  // Refusing involves no navigation at this level. MorvikApp listens to the start-up controller it
  // was given and draws ClosedPage in place of the whole NavigatorView while that controller's
  // closed state is true, so the change has to happen on that same instance for the screen to
  // follow. Asking the Registry for it, instead of making a StartupLogic here, is what keeps this
  // route and the root component on one shared state.
  refuse: () => Registry.find(StartupLogic).refusePrivacy(),
  // Tells start-up that the gate is on screen; PrivacyAcceptance receives this function with the
  // two answers and decides when to call it. It must stay a function like its neighbours: calling
  // Registry.find directly while this object is being built would demand a registered StartupLogic
  // at import time, before any page exists.
  shown: () => Registry.find(StartupLogic).gateShown(),
};

/**
 * Each import() sits inside an arrow, so a page's module is requested only when its loader runs,
 * and the then step picks the named export out of the module. Many help routes load the same
 * help_pages module, so the first one opened brings in the code for the others. Some keys are also
 * written as strings elsewhere: home_wiring.ts looks up '/praxisEntry' to preload its page, and
 * notebook_vanished.ts opens '/dataLocalBackup'. Renaming such a key means changing those places
 * too. Home and WelcomePage are imported statically, so they are ready without a loader.
 */
export const Pages: { routes: RouteTable<RouteMap> } = {
  routes: {
    // The pages of the start are in the first bundle: no download between them.
    '/home': { page: Home },
    '/welcome': { page: WelcomePage },
    // From an address the agreements open for reading: their buttons answer the page that asked.
    '/privacyAcceptance': {
      fromAddress: { arguments: { showButton: false } },
      page: lazyPage(() =>
        import('../page/privacy_acceptance/privacy_acceptance').then(
          ({ PrivacyAcceptance }) =>
            function PrivacyGate() {
              // The wrapper exists to bind the answers to the page, since a table entry names a
              // component and has no place for its props. It is created when the import resolves,
              // not during a render, so React sees the same component type on each redraw and
              // keeps the page mounted with its state; a function made inside a render would
              // remount it each time. privacyAnswers is a module constant, so its reference is
              // stable as well. The wrapper takes no props and passes on only the answers, so
              // showButton has to reach the page through the route's arguments.
              return <PrivacyAcceptance answers={privacyAnswers} />;
            },
        ),
      ),
    },
    '/serviceAgreement': {
      fromAddress: { arguments: { showButton: false } },
      page: lazyPage(() => import('../page/service_agreement/service_agreement').then((m) => m.ServiceAgreement)),
    },
    '/licenseAgreement': {
      page: lazyPage(() => import('../page/license_agreement/license_agreement').then((m) => m.LicenseAgreement)),
    },
    '/praxisEntry': {
      page: lazyPage(() => import('../page/praxis/entity/widget/praxis_entity').then((m) => m.PraxisEntity)),
      // Every push builds a new MarkdownEditLogic around a new MarkdownEditState, so opening this
      // route twice makes two instances and the second starts without the first one's edits.
      // PraxisEntityLogic lives differently: home_wiring.ts registers it as permanent, so the
      // praxis set on it before the push is still there when the page opens. Registering that
      // controller here as well would tie its state to the route. The arrow needs the Markdown
      // classes as soon as it is called, which is why they are imported statically although the
      // page itself is lazy.
      setup: () => Registry.put(new MarkdownEditLogic(new MarkdownEditState())),
      fromAddress: 'opener',
    },
    '/barcodeScannerWithController': {
      page: lazyPage(() =>
        import('../widget/barcode/barcode_scanner_with_controller').then((m) => m.BarcodeScannerWithController),
      ),
      fromAddress: 'opener',
    },
    '/praxisSearch': {
      page: lazyPage(() => import('../page/praxis/search/praxis_search_page').then((m) => m.PraxisSearchPage)),
    },
    '/studyCourseEdit': {
      page: lazyPage(() => import('../page/study/study_course_edit').then((m) => m.StudyCourseEdit)),
    },
    '/examHistory': {
      page: lazyPage(() => import('../page/praxis/entity/exam_history/exam_history').then((m) => m.ExamHistoryPage)),
      fromAddress: 'opener',
    },
    '/examEntity': {
      page: lazyPage(() => import('../page/exam/entity/widget/exam_entity').then((m) => m.ExamEntity)),
      fromAddress: 'opener',
    },
    '/examSelection': {
      page: lazyPage(() => import('../page/exam/selection/exam_selection').then((m) => m.ExamSelection)),
      fromAddress: 'opener',
    },
    '/examSearch': {
      page: lazyPage(() => import('../page/exam/search/exam_search_page').then((m) => m.ExamSearchPage)),
    },
    '/about': { page: lazyPage(() => import('../page/settings/about/about_page').then((m) => m.AboutPage)) },
    '/selectLanguage': {
      page: lazyPage(() =>
        import('../page/settings/select_language/select_language_page').then((m) => m.SelectLanguagePage),
      ),
    },
    '/selectTheme': {
      page: lazyPage(() => import('../page/settings/select_theme/select_theme_page').then((m) => m.SelectThemePage)),
    },
    '/generalSettings': {
      page: lazyPage(() => import('../page/settings/general/general_settings').then((m) => m.GeneralSettings)),
    },
    '/systemFunctions': {
      page: lazyPage(() => import('../page/settings/system_functions/system_functions').then((m) => m.SystemFunctions)),
    },
    '/helpProcedure': { page: lazyPage(() => import('../page/find/help/help_index').then((m) => m.HelpProcedure)) },
    '/helpTroubleshooting': {
      page: lazyPage(() => import('../page/find/help/help_index').then((m) => m.HelpTroubleshooting)),
    },
    '/helpContactUs': {
      page: lazyPage(() => import('../page/find/help/help_contact_us').then((m) => m.HelpContactUs)),
    },
    '/statisticsPraxisMonthly': {
      page: lazyPage(() =>
        import('../page/find/statistics/monthly/statistics_praxis_monthly').then((m) => m.StatisticsPraxisMonthly),
      ),
    },
    '/statisticsExamMonthly': {
      page: lazyPage(() =>
        import('../page/find/statistics/monthly/statistics_exam_monthly').then((m) => m.StatisticsExamMonthly),
      ),
    },
    '/statisticsPraxisOverview': {
      page: lazyPage(() =>
        import('../page/find/statistics/overview/statistics_praxis_overview').then((m) => m.StatisticsPraxisOverview),
      ),
    },
    '/statisticsExamOverview': {
      page: lazyPage(() =>
        import('../page/find/statistics/overview/statistics_exam_overview').then((m) => m.StatisticsExamOverview),
      ),
    },
    '/dataCOSBackup': {
      page: lazyPage(() => import('../page/settings/backup/data_cos_backup').then((m) => m.DataCOSBackup)),
      fromAddress: 'opener',
    },
    '/dataLocalBackup': {
      page: lazyPage(() => import('../page/settings/backup/data_local_backup').then((m) => m.DataLocalBackup)),
    },
    '/userCancelPage': {
      page: lazyPage(() => import('../page/user/cancel/user_cancel_page').then((m) => m.UserCancelPage)),
      fromAddress: 'opener',
    },
    '/editMarkdownPage': {
      page: lazyPage(() => import('../page/praxis/markdown/edit_markdown_page').then((m) => m.EditMarkdownPage)),
      fromAddress: 'opener',
    },
    '/markdownViewPage': {
      page: lazyPage(() => import('../page/praxis/markdown/markdown_view_page').then((m) => m.MarkdownViewPage)),
      fromAddress: 'opener',
    },
    '/editMarkdownHelpPage': {
      page: lazyPage(() =>
        import('../page/praxis/markdown/edit_markdown_help_page').then((m) => m.EditMarkdownHelpPage),
      ),
    },
    '/sendMailByDeviceEmailClient': {
      page: lazyPage(() => import('../page/user/mail/send_mail_page').then((m) => m.SendMailByDeviceEmailClient)),
    },
    '/imageEdit': {
      page: lazyPage(() => import('../page/image_edit/image_edit').then((m) => m.ImageEdit)),
      fromAddress: 'opener',
    },
    '/praxisPDF': {
      page: lazyPage(() => import('../page/praxis/entity/print/praxis_pdf_page').then((m) => m.PraxisPDF)),
      fromAddress: 'opener',
    },
    '/praxisPDFViewer': {
      page: lazyPage(() => import('../page/praxis/entity/print/praxis_pdf_viewer').then((m) => m.PraxisPDFViewer)),
      fromAddress: 'opener',
    },
    '/examPDF': {
      page: lazyPage(() => import('../page/exam/entity/print/exam_pdf_page').then((m) => m.ExamPDF)),
      fromAddress: 'opener',
    },
    '/examPDFViewer': {
      page: lazyPage(() => import('../page/exam/entity/print/exam_pdf_viewer').then((m) => m.ExamPDFViewer)),
      fromAddress: 'opener',
    },
    '/userCourseManage': {
      page: lazyPage(() => import('../page/settings/course/user_course_manage').then((m) => m.UserCourseManage)),
      fromAddress: 'opener',
    },
    '/userEditionManage': {
      page: lazyPage(() => import('../page/settings/edition/user_edition_manage').then((m) => m.UserEditionManage)),
      fromAddress: 'opener',
    },
    '/userSourceManage': {
      page: lazyPage(() => import('../page/settings/source/user_source_manage').then((m) => m.UserSourceManage)),
      fromAddress: 'opener',
    },
    '/userChapterManage': {
      page: lazyPage(() => import('../page/settings/chapter/user_chapter_manage').then((m) => m.UserChapterManage)),
      fromAddress: 'opener',
    },
    '/userPraxisTypeManage': {
      page: lazyPage(() =>
        import('../page/settings/praxis_type/user_praxis_type_manage').then((m) => m.UserPraxisTypeManage),
      ),
      fromAddress: 'opener',
    },
    '/userTagManage': {
      page: lazyPage(() => import('../page/settings/tag/user_tag_manage').then((m) => m.UserTagManage)),
      fromAddress: 'opener',
    },
    '/procedureAbout': {
      page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.ProcedureAbout)),
    },
    '/procedureQuickStart': {
      page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.ProcedureQuickStart)),
    },
    '/procedureAddPraxis': {
      page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.ProcedureAddPraxis)),
    },
    '/procedureImageEdit': {
      page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.ProcedureImageEdit)),
    },
    '/procedureCreateExam': {
      page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.ProcedureCreateExam)),
    },
    '/procedureCopyExam': {
      page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.ProcedureCopyExam)),
    },
    '/procedureUpdateExam': {
      page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.ProcedureUpdateExam)),
    },
    '/procedureCheckExam': {
      page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.ProcedureCheckExam)),
    },
    '/procedureExportExam': {
      page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.ProcedureExportExam)),
    },
    '/imageEdit001': { page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.ImageEdit001)) },
    '/imageEdit002': { page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.ImageEdit002)) },
    '/createExam001': { page: lazyPage(() => import('../page/find/help/help_pages').then((m) => m.CreateExam001)) },
    '/experiment': { page: lazyPage(() => import('../experiment/experiment').then((m) => m.Experiment)) },
    '/textureExampleOpenCV': {
      page: lazyPage(() =>
        import('../experiment/texture_opencv/texture_example_opencv').then((m) => m.TextureExampleOpenCV),
      ),
    },
    '/markdownExamplePage': {
      page: lazyPage(() => import('../page/praxis/markdown/markdown_example_page').then((m) => m.MarkdownExamplePage)),
    },
    '/showCaseViewExample': {
      page: lazyPage(() => import('../experiment/show_case/show_case_view_example').then((m) => m.ShowCaseViewExample)),
    },
    '/notificationTest': {
      page: lazyPage(() => import('../experiment/notification_test/notification_test').then((m) => m.NotificationTest)),
    },
    '/demoImageEditor': {
      page: lazyPage(() => import('../experiment/demo_image_editor/main').then((m) => m.DemoImageEditor)),
    },
  },
};
