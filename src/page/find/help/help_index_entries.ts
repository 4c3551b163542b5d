/**
 * The entries of the two help indexes: each opens a help page by route name,
 * its title flying into the page's title bar under its tag. The titles are
 * the help's fixed Chinese texts, the same in every language.
 */
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { RouteMap } from '../../../common/config/route_map';
import { helpGlyphs } from './help_glyphs';
import type { MaterialIconName } from './help_material_icons';

/** The routes of the help text pages (each opened without arguments). */
export type HelpPageRoute = keyof Pick<
  RouteMap,
  | '/procedureAbout'
  | '/procedureQuickStart'
  | '/procedureAddPraxis'
  | '/procedureImageEdit'
  | '/procedureCreateExam'
  | '/procedureCopyExam'
  | '/procedureUpdateExam'
  | '/procedureCheckExam'
  | '/procedureExportExam'
  | '/imageEdit001'
  | '/imageEdit002'
  | '/createExam001'
>;

export interface HelpEntry {
  kind: 'entry';
  route: HelpPageRoute;
  tag: string;
  title: string;
  icon: MaterialIconName;
}

/** A collapsible group of entries; every group starts collapsed. */
export interface HelpGroup {
  kind: 'group';
  title: string;
  glyph: IconDefinition;
  entries: readonly HelpEntry[];
}

export type HelpIndexItem = HelpEntry | HelpGroup;

const entry = (route: HelpPageRoute, tag: string, title: string, icon: MaterialIconName): HelpEntry => ({
  kind: 'entry',
  route,
  tag,
  title,
  icon,
});

export const procedureIndex: readonly HelpIndexItem[] = [
  entry('/procedureAbout', '_about_', '关于Morvik', 'info_outline'),
  entry('/procedureQuickStart', '_quickstart_', '快速开始', 'directions_run'),
  {
    kind: 'group',
    title: '录入题目',
    glyph: helpGlyphs.praxisTab,
    entries: [
      entry('/procedureAddPraxis', '_addpraxis_', '如何录入题目', 'add_box'),
      entry('/procedureImageEdit', '_imageedit_', '如何编辑图片', 'image'),
    ],
  },
  {
    kind: 'group',
    title: '复习卷',
    glyph: helpGlyphs.examTab,
    entries: [
      entry('/procedureCreateExam', '_createnewexam_', '如何生成一个新试卷', 'create'),
      entry('/procedureCopyExam', '_copyexam_', '如何从现有试卷复制一个新试卷', 'content_copy'),
      // The tag is written without the second "e", here and on its page.
      entry('/procedureUpdateExam', '_updatexam_', '如何修改现有复习试卷', 'update'),
      entry('/procedureCheckExam', '_checkexam_', '如何批改复习试卷', 'check'),
      entry('/procedureExportExam', '_exportexam_', '如何导出、分享或打印复习试卷', 'file_download'),
    ],
  },
];

export const troubleshootingIndex: readonly HelpIndexItem[] = [
  {
    kind: 'group',
    title: '录入题目',
    glyph: helpGlyphs.praxisTab,
    entries: [
      entry('/imageEdit001', '_imageedit001_', '编辑图片没反应', 'broken_image'),
      entry('/imageEdit002', '_imageedit002_', '导入图片不清晰', 'image_aspect_ratio'),
    ],
  },
  {
    kind: 'group',
    title: '复习卷',
    glyph: helpGlyphs.examTab,
    entries: [entry('/createExam001', '_createexam001_', '导出试卷卡顿', 'picture_as_pdf')],
  },
];

/** Every entry of an index, groups opened. */
export function entriesOf(index: readonly HelpIndexItem[]): HelpEntry[] {
  return index.flatMap((item) => (item.kind === 'entry' ? [item] : item.entries));
}
