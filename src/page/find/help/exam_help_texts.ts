/**
 * The five help pages about review exams: create, copy, change, check and
 * export one. Fixed Chinese texts in every language; the samples' captions
 * are translation keys.
 */
import { body, end, examTabGlyph, heading, icon, sample, subHeading, text, type HelpPageText } from './help_rich_text';

/**
 * These pieces are used by more than one page or more than once in the reading flow, so a change
 * to one shows wherever it is placed. The create, copy and change pages all use the four samples
 * below.
 */
const examButton = sample({ kind: 'examButton' });
const examButtonWithBadge = sample({ kind: 'examButton', badge: true });
const okButton = sample({ kind: 'okButton' });
const saveButton = sample({ kind: 'fabCaption', caption: 'text_save' });
/**
 * Used by the copy and change pages. The create page has the same sentence written out in its own
 * spans, so a new wording has to be made there as well.
 */
const startFromExamButton = text('\n\n组卷可直接点击错题集页面右侧的组卷按钮');
/**
 * Breaks off at "select": the sample button placed right after it finishes the sentence, a
 * different one on each of the three pages that use it.
 */
const fromThePane = text('\n\n从底部呼出的组卷选项面板，选择');
/**
 * Followed by the toolbar sample, 40 high on the create page and 34 on the copy and change pages.
 */
const toolbarAppears = text('\n\n错题集页面底部出现组卷操作工具条。');
/**
 * Belongs directly before `examButtonWithBadge`, the picture of the number it speaks of.
 */
const badgeCounts = text('\n\n在选择题目过程中，组卷按钮右上方显示的数字表示当前选择了多少题目。');
/**
 * Ends in "tap on the toolbar", so `okButton` has to follow. It fits only the copy and change
 * pages, where an existing exam's questions are already ticked; the create page starts with none
 * and has its own sentence.
 */
const reselect = text(
  '\n\n错题左边出现选择框，已经选择的题目自动被选中，此时可以重新进行选择备加入或者删除的试题，在工具条上点击',
);
/**
 * Placed by the export page, with the tab's glyph after it. The check page writes the same words
 * inline, and the change page ends a longer sentence with them.
 */
const toExamTab = text('\n\n回到APP首页，在底部导航点击复习卷');

/**
 * The spans read in order as one running text. Line breaks are part of the strings: a piece
 * starting with "\n\n" opens a new paragraph, one without continues behind the piece before it.
 * Finding the questions comes first because the exam is put together from the questions the list
 * shows. The closing blank lines sit in the last text here and on the copy page; the other three
 * pages add them with `end`.
 */
export const procedureCreateExamText: HelpPageText = {
  title: '如何生成一个新试卷',
  tag: '_createnewexam_',
  lead: '本节介绍生成一个新试卷的基本操作',
  spans: [
    heading('\n\n必要的设置'),
    body(
      text(
        '\n\n生成新试卷之前，需要先查询出准备加入到试卷的错题。在错题集页面选择年级和科目。在错题集页面头部，点击年级和科目选择。',
      ),
      text('\n\n亦可以通过查询功能精确选择错题。在错题集页面顶部，点击查询按钮'),
      icon('search'),
      text('\n\n在搜索界面，选择搜索条件，点击查询按钮'),
      text(
        '\n\n查询界面提供多种条件进行查询。包括题号、编码。更多的条件是通过标签查询。所以在进行错题编辑时提供全面的标签信息有助于以后的组卷和查找。',
      ),
      text(
        '\n\n注意：在搜索界面设置的查询条件在返回错题集页面之后依然有效，错题集页面的每一次刷新都使用最后一次设置的条件。要清除这些条件，点击搜索界面左下方的重置按钮',
        { color: 'redAccent' },
      ),
      sample({ kind: 'textButton', icon: 'clear_all', caption: 'text_clear_query_cond' }),
    ),
    heading('\n\n开始组卷'),
    body(
      text('\n\n组卷可直接点击错题集页面右侧的组卷按钮'),
      examButton,
      fromThePane,
      sample({ kind: 'textButton', icon: 'add', caption: 'text_create_exam' }),
      subHeading('\n\n说明'),
      text('\n组卷可以从0开始创建一个试卷，也可以从现有试卷复制一个新的试卷。', { body: true }),
      toolbarAppears,
      sample({ kind: 'selectionBar', height: 40 }),
      text('\n\n错题左边出现选择框，选择准备加入的试题，在工具条上点击'),
      okButton,
      badgeCounts,
      examButtonWithBadge,
      text('\n\n进入试卷新建页面，点击保存'),
      saveButton,
      text('\n\n此时可以在试卷新建页面头部根据提示设置试卷名称\n\n\n'),
    ),
  ],
};

/**
 * Follows the create page's steps, with the choice of an exam to copy in between. The OK button
 * appears twice: the shared `okButton` completes `reselect`, and the later one is built on the
 * spot because it has an inset of 8.
 */
export const procedureCopyExamText: HelpPageText = {
  title: '如何从现有试卷复制一个新试卷',
  tag: '_copyexam_',
  lead: '本节介绍如何从现有的试卷复制一份新的并进行修改',
  spans: [
    heading('\n\n说明'),
    body(
      text(
        '\n\n一组题目通常要经过几次测试才能完全掌握。软件可以把现有的试卷快速复制成一份新试卷，再从中去掉不需要继续练习的题目，例如已经完全掌握的题目。',
      ),
    ),
    heading('\n\n开始组卷'),
    body(
      startFromExamButton,
      examButton,
      fromThePane,
      sample({ kind: 'textButton', icon: 'library_books', caption: 'text_copy_exam' }),
      text('此时打开选择复习试卷页面，选择要复制的试卷。此页面提供了查询功能。'),
      toolbarAppears,
      sample({ kind: 'selectionBar', height: 34 }),
      reselect,
      okButton,
      badgeCounts,
      examButtonWithBadge,
      sample({ kind: 'okButton', inset: 8 }),
      text('\n\n进入试卷新建页面，点击保存'),
      saveButton,
      text('\n\n此时可以在试卷新建页面头部根据提示设置试卷名称\n\n\n'),
    ),
  ],
};

/**
 * Two ways, in the order the introduction names them: putting the exam together again, which can
 * add questions, and the exam page's edit mode, which only takes them out. The first section's
 * last text has no closing breaks, since another section follows it. The text states two rules of
 * the app: an ended exam must be set back to ongoing before it can be edited, and questions left
 * unticked leave the exam but not the app.
 */
export const procedureUpdateExamText: HelpPageText = {
  title: '如何修改现有复习试卷',
  // Written without the second "e", as on its index entry.
  tag: '_updatexam_',
  lead: '本节介绍如何修改现有的复习试卷',
  spans: [
    heading('\n\n说明'),
    body(
      text(
        '\n\n本软件允许往已创建的试卷加入新题或者从中删除部分题目。若要加入新题，通过组卷方式修改，若要简单的删除一些题目，可以直接进入试卷编辑页面删除。',
      ),
    ),
    heading('\n\n组卷方式修改'),
    body(
      startFromExamButton,
      examButton,
      fromThePane,
      sample({ kind: 'textButton', icon: 'edit', caption: 'text_update_exam' }),
      text(
        '此时打开选择复习试卷页面，选择要编辑的试卷。此页面提供了查询功能。注意已经结束的试题不可编辑。若需要编辑，修改试卷状态为进行中。',
      ),
      toolbarAppears,
      sample({ kind: 'selectionBar', height: 34 }),
      reselect,
      okButton,
      badgeCounts,
      examButtonWithBadge,
      sample({ kind: 'okButton', inset: 8 }),
      text('\n\n进入试卷页面，点击保存'),
      saveButton,
      text('\n\n此时可以在试卷新建页面头部根据提示设置试卷名称'),
    ),
    heading('\n\n简单删除一些题目'),
    body(
      text('\n\n若删除一些题目，可以直接进入试卷页面编辑。回到APP首页，在底部导航点击复习卷'),
      examTabGlyph,
      text(
        '进入复习卷页面，点击要编辑的试卷，在单个试卷页面底部点击编辑按钮，错题左边出现选择框。取消选择不需要的题目后点击保存，所有未被选择的题目都会从试卷中删除，但这些错题本身不会从软件中删除。',
      ),
    ),
    end('\n\n\n'),
  ],
};

/**
 * The grey `block` icon stands in the middle of a sentence: the text before it ends in "the
 * button" and the text after it says what that button means, so the three have to stay together.
 * Likewise the words after the `resultTile` sample explain its red border and green background; if
 * the tile is drawn differently, they must change too.
 */
export const procedureCheckExamText: HelpPageText = {
  title: '如何批改复习试卷',
  tag: '_checkexam_',
  lead: '本节介绍如何批改复习试卷',
  spans: [
    heading('\n\n说明'),
    body(text('\n\n本软件仅提供复习试卷批改登记功能。即进入试卷手工标记测试结果。')),
    heading('\n\n试卷批改'),
    body(
      text('\n\n回到APP首页，在底部导航点击复习卷'),
      examTabGlyph,
      text('进入复习卷页面，点击要批改的复习卷，进入单个复习卷页面。在此页面底部点击批改按钮。'),
      icon('playlist_add_check'),
      text('题目左侧出现三个按钮供批改使用。按钮'),
      icon('block', { grey: true, inset: { left: 5, right: 5, top: 2, bottom: 2 } }),
      text('表示清除批改结果。批改完毕，点击保存'),
      sample({ kind: 'gleamFab' }),
      text(
        '\n\n批改页面显示批改结果一览，每一个结果都可以在这里修改：长按某个结果，或者点击它右下方的小图标，会从页面底部呼出批改菜单，效果与批改按钮相同。',
      ),
      text(
        '\n\n批改之后可以查看批改结果和测试分析：柱状图显示做对、做错的题目和批改状态，饼图显示题目的掌握程度（“完全掌握”“基本掌握”“略懂”“不懂”）。',
      ),
    ),
    heading('\n\n批改结果'),
    body(
      text('\n\n在试卷页面，点击批改结果，进入批改结果一览图。'),
      text('\n\n一览图中每个题目标签包含了批改结果信息和错题掌握程度信息。例如：'),
      sample({ kind: 'resultTile' }),
      text(
        '边框红色表示此题目为不懂得题目，绿色背景以及右下方的图标表示本次作对。长按或者点击右下方的小图标均可在批改状态下修改批改结果。',
      ),
      text('\n\n\n'),
    ),
    heading('\n\n测试分析'),
    body(
      text('\n\n在试卷页面，点击测试分析，进入本次批改结果统计图。'),
      text('\n\nAPP针对作对、做错以及未批改的所有题目按照掌握水平分类作出饼图。'),
    ),
    end('\n\n\n'),
  ],
};

/**
 * In the second step each button sample splits a sentence: "tap the … at the bottom" comes before
 * it and "button sends the PDF …" after it, once for sharing and once for printing. Moving a
 * sample alone breaks both halves. The inset of 5 at the sides and 2 above and below sets it off
 * from the words around it.
 */
export const procedureExportExamText: HelpPageText = {
  title: '如何导出、分享或打印复习试卷',
  tag: '_exportexam_',
  lead: '本节介绍如何导出、分享或打印复习试卷',
  spans: [
    heading('\n\n说明'),
    body(
      text(
        '\n\n试卷导出、分享或者打印功能统一指的是从APP导出到PDF格式文件并通过分享到微信、QQ以及其他地方，或者直接连接无线打印机打印。',
      ),
    ),
    heading('\n\n第一步：导出试卷'),
    body(
      toExamTab,
      examTabGlyph,
      text('进入复习卷页面，点击要批改的复习卷，进入单个复习卷页面。在此页面底部点击导出按钮。'),
      sample({ kind: 'textButton', icon: 'file_download', caption: 'text_export' }),
      text(
        '可以选择进题目或者进答案导出。导出过程中由于根据题目图片产生PDF文件，可能因为题目数量多或者图片文件尺寸较大导致手机卡顿。',
      ),
      text('此时不可以为软件死机而点击数次或者后台关闭此APP。'),
    ),
    heading('\n\n第二步：分享或打印'),
    body(
      text('\n试题导出后，进入PDF预览界面。点击页面底部的'),
      sample({
        kind: 'textButton',
        icon: 'share',
        caption: 'text_share',
        inset: { left: 5, right: 5, top: 2, bottom: 2 },
      }),
      text('按钮可将产生的PDF文件分享到微信、QQ或者其它分享渠道，每部手机分享渠道会因按照的软件的不同而不同。'),
      text('\n\n试题导出后，进入PDF预览界面。点击页面底部的'),
      sample({
        kind: 'textButton',
        icon: 'print',
        caption: 'text_print',
        inset: { left: 5, right: 5, top: 2, bottom: 2 },
      }),
      text('按钮可将产生的PDF文件发送到无线打印机。'),
      text('\n\n提示：打印的试卷上每一道题目都有二维码，可以用APP错题集页面的二维码扫码功能查找错题。', {
        color: 'blue',
      }),
    ),
    end('\n\n\n'),
  ],
};
