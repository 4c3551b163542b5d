/**
 * The three troubleshooting pages. Each states its problem as the first
 * child (large body style) instead of under a heading, then explains it.
 * Fixed Chinese texts in every language.
 */
import { body, end, icon, text, type HelpPageText } from './help_rich_text';

/**
 * The opening text stands outside a body, so it needs the body flag; without it the problem would
 * appear in the larger h6 style of the lead. The inset of 8 sets the menu icon off from the words
 * around it.
 */
export const imageEdit001Text: HelpPageText = {
  title: '编辑图片没反应',
  tag: '_imageedit001_',
  lead: '编辑图片页面无反应',
  spans: [
    text('\n\n图片编辑去噪页面，选择灰度去噪或者彩图去噪之后手机无反应', { body: true }),
    body(
      text('\n\n在图片编辑页面，点击按钮'),
      icon('menu', { inset: 8 }),
      text(
        '从左边呼出工具抽屉，选择去噪或者增强进入相应页面。选择灰度去噪或者彩图去噪之后，APP可能看起来没有反应，这时请耐心等待：去噪需要扫描整张图片，需要一定的时间。',
      ),
      text('另外手机的性能也会影响到此功能的处理速度。这些功能需要进行密集型计算，手机性能低下不适合使用此功能。'),
      text('同样，图片的增强功能有均衡化和USM增强，这些功能也是耗时任务也会出现手机卡顿情况。'),
    ),
    end('\n\n', true),
  ],
};

/**
 * Pieces without a leading newline continue the paragraph before them, as the advice on high
 * quality does after the three options; those starting with '\n\n' open a new one.
 */
export const imageEdit002Text: HelpPageText = {
  title: '导入图片不清晰',
  tag: '_imageedit002_',
  lead: '原始图片比较清晰，导入到错题打印时不清晰',
  spans: [
    text(
      '\n\n导入图片或者拍照之后，APP会压缩图片以节省存储空间，同时保证图片适合打印。为了满足不同手机的需要，APP提供了压缩质量的设置。',
      { body: true },
    ),
    body(
      text(
        '\n\nAPP定义三个选项供选择：低质量（占用空间少，不清晰）、中等质量以及高质量（占用更多存储空间）。APP默认为中等质量。',
      ),
      text('若默认设置满足不了要求，可以设置为高质量达到打印清晰效果。但是对于手机性能不够高的用户建议保留默认设置。'),
      text('\n\n设置方法是从导航栏进入设置->通用设置->图片质量。'),
      text('\n\n注意，修改图片质量设置不会影响设置之前的图片质量。'),
    ),
    end('\n\n', true),
  ],
};

/**
 * The limit of 20 questions appears in both the problem and the advice, so the two have to change
 * together.
 */
export const createExam001Text: HelpPageText = {
  title: '导出试卷卡顿',
  tag: '_createexam001_',
  lead: '导出试卷时手机卡顿',
  spans: [
    text('\n\n当试卷中包含的题目数量超过一定数量时，通常超过20道题目，导出到PDF文件会出现卡顿的情况。', { body: true }),
    body(
      text(
        '\n\n由于题目可以包含图片，文本，APP在导出之前需进行智能排版，其操作需要很多的计算来达到优化的目的，所以计算时间相对较长。',
      ),
      text('\n\n建议组卷时限制题目数量在20以内，组卷多个试卷。'),
    ),
    end('\n\n', true),
  ],
};
