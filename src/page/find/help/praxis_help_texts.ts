/**
 * The four help pages about Morvik as a whole and the entry of praxis: the
 * about page, the quick start, how to enter a praxis and how to edit
 * images. Fixed Chinese texts in every language; the samples' captions are
 * translation keys.
 */
import { productName } from '../../../widget/legal_page/legal_text';
import {
  body,
  end,
  heading,
  icon,
  sample,
  studySelection,
  subHeading,
  text,
  type HelpPageText,
} from './help_rich_text';

/**
 * Two pages share this one object, which works because drawing only reads it. Its wording points
 * to the setting below, so the study selection has to follow it directly. The newlines at both
 * ends give it a line of its own and start the selection on the next one. It carries no body flag
 * and takes the body1 size from the body around it.
 */
const tryItBelow = text('\n（试试下面的设置项，可以点击设置）\n', { italic: true });

/**
 * The tag has to equal the one on the index entry, because the title's flight pairs the two by
 * name: '_about_' becomes 'help-_about_'. The lead takes its name from productName, while the
 * title spells it out, so a change to the constant reaches only the lead. The first heading is
 * written as an object to set medium, which draws it in h4 where the later ones get h5. A leading
 * '\n\n' ends the current line and leaves one blank, which is how paragraphs are separated
 * throughout these texts.
 */
export const procedureAboutText: HelpPageText = {
  title: '关于MorvikAPP',
  tag: '_about_',
  lead: `"${productName}" 是管理错题的APP软件`,
  spans: [
    { kind: 'heading', text: '\n\n错题本', medium: true },
    body(text('（提高学习效率、学习成绩的作业本）')),
    body(
      text(
        '\n\n错题本，也叫“摘错本”“纠错本”“改错本”或“错题集”，是学生把自己在作业、练习和试卷中做错的题目收集整理在一起的本子。通过它可以找出自己的薄弱环节，让学习更有重点，从而提高学习效率和学习成绩。',
      ),
      text('\n\n也有一些同学把容易出错的题、难题、典型题和好题一并收集起来，称之为“好题本”。'),
    ),
    heading('\n\n错题建立'),
    body(
      text(
        '\n\n建立错题本之前，先要明白它的作用。错题本不只是用来记录做错的题目，易错题、难题和典型题同样值得收录。它是对知识的一次梳理，把重点和难点集中在一起，复习时就能有的放矢、事半功倍。',
      ),
    ),
    heading('\n\n核心价值'),
    body(
      text('\n\n错题本为什么能快速提升学习成绩？ 我认为错题本的核心价值体现在三个方面：'),
      text('\n\n一是汇集学习问题。持续地记录错题，就是完整地记录自己的失分点，清楚地看到还有哪些问题需要解决。'),
      text('\n\n二是聚焦学习目标。把错题一道道弄懂，就消除了主要的失分点，成绩自然随之提高。'),
      text(
        '\n\n三是养成学习习惯。收集错题是一个持续的过程，反复复习能加深记忆和理解，坚持下来就养成了及时复习的好习惯。',
      ),
      text('\n\n而这正是错题本提高成绩的秘诀所在'),
    ),
    heading('\n\n使用方法'),
    body(
      text(
        '\n\n经常阅读。之所以出错，大多因为知识点不扎实，所以对待错误要经常“见面”，就像“1+1=2”的问题，即使是梦中也不会出错。',
      ),
      text(
        '\n\n拓展功能。给错题本增加一些功能，例如标注出错的原因（“概念错误”“思路错误”“理解错误”“审题错误”）、出错的知识点，以及解题的方法和技巧。',
      ),
      text('\n\n相互交流。同学间交换“错题本”，互相借鉴，互有启发，在“错题”中淘“金”，以便共同提高。'),
      text('\n\n反复复习方能掌握牢靠。多进行错题的复习和测试，及时标注已经完全掌握的错题避免浪费时间'),
      text('\n\n“错题本”的使用贵在坚持，只有持之以恒才能见效。'),
    ),
    heading('\n\n使用原则'),
    body(
      text('\n\n错题本看起来简单，但真正用起来是要花费相当的心思和精力才有有效果的。'),
      text('\n\n一是坚持直至成为习惯，这一点最关键，唯有如此，才能真正地实现错题本的价值。'),
      text('\n\n二是错题本要由学生自己使用，而不是家长。家长可以帮忙录入，但整理、复习这些功课要由学生自己完成。'),
      text('\n\n三是家长要当好两员“监督员”和“指导员”，而不要做“战斗员”。更不要越俎代庖，大包大揽。'),
      text('\n\n“四是把错题本融入日常学习，让它成为学习内容的一部分，而不是额外的负担。'),
      text('\n\n“五是广泛收集，作业、试卷、日常练习中的错题都要收录；错题要随做随录，先录入后整理，记录要认真细致。'),
    ),
    end('\n\n\n'),
  ],
};

/**
 * The children of a body are drawn one after another in a single flow, so a sentence can be split
 * around a sample: the text about the add button, the 'add_box' sample and the closing '。' read as
 * one sentence. Their order is therefore the reading order, and moving or removing one piece
 * breaks the sentence. The 5 of space goes to the right of the first sample and to the left of the
 * second. The 'thin' border is drawn in the divider colour, since only 'disabled' selects another.
 */
export const procedureQuickStartText: HelpPageText = {
  title: '快速开始',
  tag: '_quickstart_',
  lead: '本节让你快速认识MorvikAPP',
  spans: [
    heading('\n\n首次使用'),
    body(
      text(
        '\n\n第一次打开Morvik，进入的是错题集页面。录入错题之前，先点击[年级]选择所在年级，此时[科目]默认设置为“语文”，点击科目文字可以更换科目；点击[版本]可以设置教材版本。只有设置了年级和科目之后才能录入错题。这里选择的年级、科目和版本同样用于复习页面以及设置页面里的学习设置。',
      ),
      tryItBelow,
      studySelection('thin'),
      text('\n\n录题可直接点击错题集页面右侧的录题按钮'),
      sample({ kind: 'iconCaption', icon: 'add_box', caption: 'text_create_praxis_abbr', space: { right: 5 } }),
      text('。'),
      text('\n\n新建复习卷可以点击错题集页面右侧的组卷按钮'),
      sample({ kind: 'iconCaption', icon: 'storage', caption: 'text_create_exam_abbr', space: { left: 5 } }),
      text('。'),
    ),
    heading('\n\n基本功能'),
    body(
      text('\n\nMorvik提供两大基本功能：错题录制和复习测试。另外提供一些统计、管理的功能便于使用此APP。'),
      text(
        '\n\n主界面的导航栏（竖屏时在底部，横屏时在右侧）有四个页面按钮：错题、复习、发现和我的。错题页面汇集所有的错题；复习页面汇集所有的复习卷以及批改等操作；发现页面提供APP文档的入口和错题、复习的统计，也是今后新功能的入口；设置页面通向系统管理和用户设置。',
      ),
    ),
    heading('\n\n错题'),
    body(
      text('\n\n错题页面头部提供年级、科目、版本信息以及查询操作功能按钮。'),
      text(
        '\n\n列表显示按查询条件筛选出的错题。每一项是一张错题卡片，显示掌握程度、来源、题号、创建日期、做对和做错的次数以及题目的第一张图片。',
      ),
      text('\n\n此页面提供快速的错题创建和组卷按钮。'),
    ),
    heading('\n\n复习'),
    body(
      text('\n\n复习页面头部提供年级、科目、版本信息以及查询操作功能按钮。'),
      text('\n\n列表显示按查询条件筛选出的复习卷。每张卡片显示试卷的名称、编号、题目数量、状态以及批改结果图。'),
      text('\n\n复习卷的创建入口是错题集页面的组卷按钮。'),
    ),
    heading('\n\n发现'),
    body(text('\n\n发现页面提供多个入口，目前有帮助、本月新增错题统计和本月复习统计，今后更多的入口也会放在这里。')),
    heading('\n\n设置'),
    body(
      text('\n\n设置页面提供系统类设置、通用类设置以及用户相关类设置入口。'),
      text(
        '\n\n通用设置包括主题和语言，以及其他一些设置：图片的导入质量、复杂操作的向导，以及软件信息（隐私声明和法律声明）。',
      ),
    ),
    end('\n\n', true),
  ],
};

/**
 * Icons stand in the middle of sentences here: the text ending in '相机' is followed by the camera
 * icon, then by '拍题目录入，或者从相册', the photo icon and the rest. Each icon name is looked up in
 * materialIcons, so it has to be a key there. Two notes leave the normal text colour: the one on
 * the save button in redAccent, and the one on single and multiple choice in blue italics. The
 * selection has the 'disabled' border, unlike the one in the quick start. The level chip receives
 * its label as literal text, where the other samples here receive a caption key.
 */
export const procedureAddPraxisText: HelpPageText = {
  title: '如何录入题目',
  tag: '_addpraxis_',
  lead: '本节让你快速从录入题目开始使用本软件',
  spans: [
    heading('\n\n必要的设置'),
    body(
      text(
        '\n\n录入错题之前，先在错题集页面设置年级和课程：点击[年级]选择所在年级，此时[课程]默认设置为“语文”，点击课程文字可以更换；点击[版本]可以设置教材版本。这里的选择同样用于复习页面以及学习设置。',
      ),
      tryItBelow,
      studySelection('disabled'),
    ),
    heading('\n\n开始录入'),
    body(
      text('\n\n录题可直接点击错题集页面右侧的录题按钮'),
      sample({ kind: 'iconCaption', icon: 'add_box', caption: 'text_create_praxis_abbr' }),
      text('。'),
      text(
        '\n\n进入新建错题页面，找到基本信息标签，在基本信息里录入题目和解答。题目和解答的录入通过图片或者文本方式填入。图片的选择可以通过相机',
      ),
      icon('camera_alt'),
      text('拍题目录入，或者从相册'),
      icon('photo'),
      text('选择题目图片录入。'),
      text('\n\n录入完毕，点击按钮'),
      sample({ kind: 'fabCaption', caption: 'text_save' }),
      text('保存。'),
      text('\n\n注意：保存按钮会在保存成功之后消失。此按钮仅需要保存时才出现。', { color: 'redAccent' }),
      text('\n\n题干和解答均支持多图片，若要添加更多图片，在相应栏目点击相机或者相册按钮添加。'),
      text('\n\n题干或者解答内的多个图片支持排序功能，点击图片上下滑动可排序。'),
      text(
        '\n\n从相机或者相册获得图片之后，进入图片编辑页面，此时可对图片进行裁剪，黑白处理，涂改等。编辑完毕，点击图片编辑页面右上方的',
      ),
      icon('check_circle'),
      text('保存。'),
    ),
    heading('\n\n给错题打标签'),
    body(
      text(
        '\n\n给错题打标签是一个好习惯，便于管理和查找错题。Morvik提供了多种标签，例如掌握程度、来源、知识点、错误原因和题型，以后的版本还会增加更多。',
      ),
      text('\n\n标签在错题录入页面里，分为必选和可选两类，唯一的必选标签是掌握程度。软件会在录制错题时自动设置为'),
      sample({ kind: 'levelChip', label: '不懂' }),
      text(
        '，因为软件认为录入的是做错或者没有掌握的题目。其他题目，例如重点题、经典题，也可以录入，只需修改掌握程度即可。',
      ),
      text('\n\n点击标签选择项右边的'),
      icon('keyboard_arrow_right'),
      text('展开选择项进行选择。如果删除被选择的标签重新选择，可以点击标签右边的'),
      icon('cancel'),
      text('删除。'),
      text('\n\n有的标签支持单选，即仅仅支持选择一个。有的标签支持多选，例如知识点。', {
        color: 'blue',
        italic: true,
      }),
    ),
    end('\n\n', true),
  ],
};

/**
 * The three buttons of the first bar come in the same order as the subheadings that explain them:
 * crop, black and white, scrawl. The second bar works the same way: its menu icon and its four
 * trailing icons are repeated below, in order, each beside or ahead of its explanation, so a
 * change to a bar needs the matching change in the text. After a subheading a single '\n' starts
 * the text on the very next line, without the blank line used between paragraphs. Two leading
 * spaces separate an explanation from its button. The page has no end span; the last '\n\n' in the
 * body closes it.
 */
export const procedureImageEditText: HelpPageText = {
  title: '如何编辑图片',
  tag: '_imageedit_',
  lead: '本节介绍在录入题目是如何处理图片成适合打印的格式',
  spans: [
    heading('\n\n需要知道'),
    body(
      text(
        '\n\n错题常常要组成试卷打印出来反复练习。普通的彩色图片并不适合打印，需要处理成黑白图片；拍摄的照片也常常存在模糊和大片阴影的问题。',
      ),
      text(
        '\n\nMorvik可以把彩色图片处理成黑白图片、灰度图片或者省墨的打印效果，可以裁剪和旋转图片，可以用多种颜色的画笔涂画，还提供去噪、增强等高级功能。',
      ),
    ),
    heading('\n\n如何操作'),
    body(
      text(
        '\n\n录入错题时通过相机或者图库选择图片之后默认进入图片处理界面。界面底部工具栏有最常用的三个功能：裁剪、黑白和涂改。',
      ),
      text('\n\n'),
      sample({
        kind: 'textButtonBar',
        buttons: [
          ['crop_rotate', 'text_image_crop'],
          ['invert_colors', 'text_image_blackwhite'],
          ['brush', 'text_image_scrawl'],
        ],
      }),
      subHeading('\n\n裁剪'),
      text(
        '\n由于图片尺寸较大或者存在不必要的部分，裁剪可以将需要的长方形部分扣出。裁剪过程中可以对图片选择以及左右对调。',
      ),
      subHeading('\n\n黑白'),
      text('\n一般来说获得图片之后都需要进行黑白处理。黑白处理提供了4个常用滤镜：常用、普通、省墨和灰度。'),
      text('\n\n常用滤镜对试题类型的图片进行了优化，可以满足处理90%以上的图片处理需求。'),
      text('\n\n普通滤镜为简单的一种滤镜，比较适合颜色分明的图片。'),
      text('\n\n省墨滤镜常用滤镜基础上设置了明暗程度。设置为较亮可以实现省墨打印。'),
      text('\n\n灰度滤镜一般用于需要黑白模式打印但又不需要对图片进行处理以保持图片的完整性的特定情况。'),
      text(
        '\n\n常用、普通和省墨滤镜都可以在预设的基础上微调：点击“高级”打开调整面板，选择要调整的参数；屏幕顶部出现滑动条时，用一根手指在屏幕上左右滑动即可改变参数。',
      ),
      subHeading('\n\n涂改'),
      text('\n涂改实现了在图片上涂画的功能。一般用于对题目加上重点、涂抹掉不需要的内容等情况。'),
      text('\n涂改有多种颜色可选，左右滑动颜色块可以浏览所有可用颜色并选择。'),
      text('\n手写状线为画笔的粗细。'),
      text(
        '\n涂画之前需要先打开画笔；再次点击画笔或者画笔粗细图标即可关闭涂画。关闭涂画后，可以缩放和移动图片进行查看。',
      ),
    ),
    heading('\n\n顶部工具栏'),
    body(
      text('\n\n顶部工具栏为常用工具按钮。\n\n'),
      sample({
        kind: 'iconButtonBar',
        leading: 'menu',
        trailing: ['camera_alt', 'photo', 'cancel', 'check_circle'],
      }),
      text('\n'),
      sample({ kind: 'iconButton', icon: 'menu' }),
      text('  从屏幕左边呼出工具抽屉。工具抽屉包含了图片处理的所有入口。例如可以在滤镜菜单的子级菜单找到'),
      text('\n\n'),
      sample({ kind: 'boxedCaption', icon: 'blur_off', caption: 'text_image_denoising' }),
      text('\n\n和\n'),
      sample({ kind: 'boxedCaption', icon: 'equalizer', caption: 'text_image_equalize' }),
      text('\n\n功能。\n'),
      text('\n去噪功能可以将图片中的杂点去除。'),
      text('\n增强功能可以针对一些不清晰的图片进行增强和锐化处理，增强图片的清晰度。'),
      text(
        '\n\n注意：去噪和增强属于高级功能，计算量很大，需要性能较好的手机。在性能较弱的手机上运行时手机会出现卡顿，在处理结束之前进行其他操作可能导致APP崩溃退出。',
      ),
      sample({ kind: 'iconButton', icon: 'camera_alt' }),
      sample({ kind: 'iconButton', icon: 'photo' }),
      text('  便于重新从相机或者图库获取图片进行编辑'),
      text('\n'),
      sample({ kind: 'iconButton', icon: 'cancel' }),
      sample({ kind: 'iconButton', icon: 'check_circle' }),
      text(
        '  分别是取消和确认编辑操作。点击此按钮退出编辑界面。取消不保存处理后的照片。确认按钮将保存处理的图片进入错题编辑状态。',
      ),
      text('\n\n'),
    ),
  ],
};
