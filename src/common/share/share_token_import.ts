/**
 * On return to the foreground: a signed-in student who copied a share token
 * is offered the shared praxis, imported from the sharer's cloud folder.
 * The clipboard is cleared once a token has been read; a text between "＃"
 * marks that does not decipher into a shared praxis is left as it was (it
 * may be the student's own). A praxis page with unsaved changes is never
 * left for the import without asking, and a failed import keeps the praxis
 * that was there. The device's services join through `shareImportDeps`.
 */
import { Global } from '../../global';
import { CourseDao } from '../dao/course_dao';
import { GradeDao } from '../dao/grade_dao';
import { PraxisDao } from '../dao/praxis_dao';
import { tr } from '../i18n/tr';
import { Dialogs } from '../utils/messages/dialogs';
import { Loading } from '../utils/messages/loading';
import { Log } from '../utils/log/log';
import { withFailureReason } from '../utils/messages/failure_texts';
import { MessageUtils } from '../utils/messages/message_utils';
import { compareVersions } from '../utils/numbers/version_utils';
import { AuthCode } from '../utils/cipher/auth_code';
import { BackupBusyError, backupBusyText } from '../backup/backup_lock';
import { praxisArchiveName } from '../backup/backup_names';
import { archiveRefusalText } from '../backup/archive_refusal_text';
import { pageTexts } from '../i18n/page_texts';
import { Nav } from '../navigation/navigator';
import type { RouteName } from '../config/route_map';
import { Registry } from '../state/registry';
import { praxisPageDoor } from '../praxis/praxis_page_door';
import { UserLogic } from '../user/user_logic';
import { extractToken, parseSharedText, type SharedPraxisRef } from './share_token';

type ShareImportOutcome = 'done' | 'too-large' | 'unsafe' | 'not-image' | 'full' | 'failed';

const REFUSED = { toolarge: 'too-large', unsafe: 'unsafe', notimage: 'not-image' } as const;

export interface ShareImportDeps {
  readClipboard: () => Promise<string>;
  writeClipboard: (text: string) => Promise<void>;
  /** Deciphers a token; the empty text when its check fails. */
  decode: (token: string) => string;
  gradeExists: (id: number) => Promise<boolean>;
  courseExists: (id: number) => Promise<boolean>;
  /** Whether a not-removed praxis with this sn exists. */
  praxisExists: (sn: string) => Promise<boolean>;
  /** Whether the praxis page is open with changes not saved yet. */
  unsavedEditsOpen: () => boolean;
  /** Opens the stored praxis with this sn on the praxis page (in place of one open there); false when none is found. */
  openPraxis: (sn: string) => Promise<boolean>;
  /**
   * Imports the praxis from the sharer's folder: 'done' when its folder and
   * row are in place; refused with nothing changed: 'too-large' when the
   * archive unpacks to more than a praxis can hold, 'unsafe' when it holds
   * names outside its folder, 'not-image' when a photo in it is no picture;
   * 'full' when the device had no room for it; 'failed' otherwise.
   */
  restorePraxis: (ref: SharedPraxisRef) => Promise<ShareImportOutcome>;
  /**
   * The grade and course names of the stored praxis with this sn when they
   * are not the student's current study (the lists show only that study),
   * else undefined.
   */
  filedElsewhere: (sn: string) => Promise<{ grade: string; course: string } | undefined>;
}

const texts = pageTexts({
  zh_CN: {
    unsavedTitle: '放弃未保存的修改？',
    unsaved: '题目页面上有尚未保存的修改。导入分享的题目将关闭该页面，这些修改会丢失。继续导入？',
    elsewhere:
      '导入的题目归在「{grade} {course}」下。题目列表只显示当前的年级和科目：切换到「{grade} {course}」即可在列表里看到它。',
  },
  en_US: {
    unsavedTitle: 'Discard unsaved changes?',
    unsaved:
      'The praxis page has changes that are not saved. Importing the shared praxis closes it and the changes are lost. Continue?',
    elsewhere:
      'The imported praxis is filed under "{grade} {course}". The praxis list shows only the current grade and course: switch to "{grade} {course}" to see it there.',
  },
});

function praxisPageOpen(): boolean {
  return Nav.entries().some((entry) => entry.name === '/praxisEntry');
}

export const shareImportDeps: ShareImportDeps = {
  readClipboard: () => navigator.clipboard.readText(),
  writeClipboard: (text) => navigator.clipboard.writeText(text),
  decode: (token) => AuthCode.decode(token),
  gradeExists: async (id) => (await GradeDao.getGradeById(id)) !== undefined,
  courseExists: async (id) => (await CourseDao.getCourseById(id)) !== undefined,
  praxisExists: async (sn) => {
    const result = await PraxisDao.getPraxisLocal({ sn: [sn] });
    // A failed read must not pass for "no such praxis": the import would overwrite it unasked.
    if (!result.success) throw new Error('the local praxis could not be read');
    return (result.data ?? []).length > 0;
  },
  unsavedEditsOpen: () => praxisPageOpen() && praxisPageDoor().hasUnsavedEdits(),
  async openPraxis(sn) {
    const result = await PraxisDao.getPraxisLocal({ sn: [sn] });
    const praxis = result.success ? result.data?.[0] : undefined;
    if (!praxis) return false;
    // A praxis page already open (any praxis) goes first: the page shows the praxis it was opened on.
    const entries = Nav.entries();
    const at = entries.findIndex((entry) => entry.name === '/praxisEntry');
    // Stack entries carry names of the route map.
    if (at > 0) Nav.until(entries[at - 1].name as RouteName);
    praxisPageDoor().show(praxis);
    // Completes when the page is left: not awaited.
    void Nav.toNamed('/praxisEntry');
    return true;
  },
  async restorePraxis(ref) {
    const { COSBackupUtils } = await import('../backup/cos_backup_utils');
    let refused: ShareImportOutcome = 'failed';
    const done = await COSBackupUtils.restorePraxisFromCloud(ref.unionId, ref.sn, ref.gradeId, ref.courseId, {
      cleanup: true,
      lockKind: 'share',
      onRefused: ({ reason }) => {
        refused = REFUSED[reason];
      },
      onFailed: (reason) => {
        if (reason === 'full') refused = 'full';
      },
    });
    return done ? 'done' : refused;
  },
  async filedElsewhere(sn) {
    const result = await PraxisDao.getPraxisLocal({ sn: [sn] });
    const praxis = result.success ? result.data?.[0] : undefined;
    if (!praxis || !Registry.isRegistered(UserLogic)) return undefined;
    const { user } = Registry.find(UserLogic).state;
    // Without a study the lists show every praxis.
    if (user.studyId <= 0) return undefined;
    if (user.study.gradeId === praxis.grade.id && user.study.courseId === praxis.course.id) return undefined;
    return { grade: praxis.grade.name, course: praxis.course.name };
  },
};

/**
 * Reads the clipboard and imports the praxis its token names. Gives
 * 'no-token' when the text held no token of this app (nothing was
 * changed), 'read' once a token was read (the import then went its way,
 * with its own messages), 'signed-out' without a signed-in user.
 */
export async function getClipboardContents(
  deps: ShareImportDeps = shareImportDeps,
): Promise<'signed-out' | 'no-token' | 'read'> {
  const version = Global.packageInfo.version;
  const ownUnionId = Global.getOptional<string>('wechat-userinfo-unionid') ?? '';
  if (ownUnionId === '') {
    Log.logger.info('微信没有登录，无法通过口令获取错题');
    return 'signed-out';
  }
  const clipboard = (await deps.readClipboard()).trim();
  if (clipboard === '') return 'no-token';
  const token = extractToken(clipboard);
  if (token === null) return 'no-token';
  let plain = '';
  try {
    plain = decodeURIComponent(deps.decode(token));
  } catch (error) {
    Log.logger.warning('the share token could not be read', error);
  }
  const ref = parseSharedText(plain);
  if (!ref) {
    // Not a token of this app, or one that was changed: the clipboard stays as the student left it.
    Log.logger.warning('the text between the marks is no share token');
    return 'no-token';
  }
  await deps.writeClipboard('');
  await importShared(ref, ownUnionId, version, deps);
  return 'read';
}

async function importShared(ref: SharedPraxisRef, ownUnionId: string, version: string, deps: ShareImportDeps) {
  if (ref.unionId === ownUnionId) return;
  if (compareVersions(version, ref.version) < 0) {
    MessageUtils.info(tr('text_appversion_too_low'));
    return;
  }
  if (!(await deps.gradeExists(ref.gradeId))) {
    MessageUtils.info(`${tr('text_no_grade_defined')} ${tr('text_cannot_import_praxis')}`);
    return;
  }
  if (!(await deps.courseExists(ref.courseId))) {
    MessageUtils.info(`${tr('text_no_course_defined')} ${tr('text_cannot_import_praxis')}`);
    return;
  }
  const existed = await deps.praxisExists(ref.sn);
  const ok = await Dialogs.confirm({
    title: tr('text_confirm_import_shared_praxis'),
    message: tr(
      existed ? 'text_message_confirm_import_shared_existing_praxis' : 'text_message_confirm_import_shared_praxis',
    ),
  });
  if (!ok) {
    if (existed && !deps.unsavedEditsOpen()) await deps.openPraxis(ref.sn);
    return;
  }
  if (
    deps.unsavedEditsOpen() &&
    !(await Dialogs.confirm({ title: texts.text('unsavedTitle'), message: texts.text('unsaved') }))
  )
    return;
  Loading.show(`${tr('text_import_shared_praxis')}...`);
  let restored: ShareImportOutcome = 'failed';
  try {
    restored = await deps.restorePraxis(ref);
  } catch (error) {
    if (error instanceof BackupBusyError) {
      MessageUtils.error(backupBusyText());
      return;
    }
    Log.logger.error('restoring the shared praxis failed', error);
  } finally {
    Loading.dismiss();
  }
  if (restored === 'too-large' || restored === 'unsafe' || restored === 'not-image') {
    const text = { 'too-large': 'praxisTooLarge', unsafe: 'unsafe', 'not-image': 'sharedNotImage' } as const;
    const file = praxisArchiveName(ref.gradeId, ref.courseId, ref.sn);
    MessageUtils.error(`${tr('text_import_praxis_error')} ${archiveRefusalText.text(text[restored], { file })}`);
    return;
  }
  if (restored === 'failed' || restored === 'full') {
    MessageUtils.error(withFailureReason(tr('text_import_praxis_error'), restored === 'full' ? 'full' : null));
    return;
  }
  if (!(await deps.openPraxis(ref.sn))) {
    const hint = existed
      ? 'text_if_existing_prompt_for_import_share_failed'
      : 'text_not_existing_prompt_for_import_share_failed';
    MessageUtils.info(`${tr('text_import_share_praxis_failed')} ${tr(hint)}`);
    return;
  }
  // Opened; but back on the list it would seem gone when it belongs to another study: say where it is filed.
  const filed = await deps.filedElsewhere(ref.sn);
  if (filed) MessageUtils.info(texts.text('elsewhere', filed));
}
