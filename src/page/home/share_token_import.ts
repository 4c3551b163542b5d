/**
 * On return to the foreground: a signed-in student who copied a share token
 * is offered the shared praxis. The clipboard is cleared as soon as a token
 * was read. The cipher, the cloud restore and the look-ups belong to the
 * backup and sharing and join through `shareImportDeps` as they land; until then the
 * import stops after reading the token.
 */
import { Global } from '../../global';
import { CourseDao } from '../../common/dao/course_dao';
import { GradeDao } from '../../common/dao/grade_dao';
import { PraxisDao } from '../../common/dao/praxis_dao';
import { tr } from '../../common/i18n/tr';
import { Dialogs } from '../../common/utils/dialogs';
import { Loading } from '../../common/utils/loading';
import { Log } from '../../common/utils/log';
import { MessageUtils } from '../../common/utils/message_utils';
import { compareVersions } from '../../common/utils/version_utils';
import { extractToken, parseSharedText, type SharedPraxisRef } from './share_token';

export interface ShareImportDeps {
  readClipboard: () => Promise<string>;
  writeClipboard: (text: string) => Promise<void>;
  /** Deciphers a token; the empty text when its check fails. */
  decode?: (token: string) => string;
  gradeExists?: (id: number) => Promise<boolean>;
  courseExists?: (id: number) => Promise<boolean>;
  /** Whether a not-removed praxis with this sn exists. */
  praxisExists?: (sn: string) => Promise<boolean>;
  /** Opens the stored praxis with this sn; false when none is found. */
  openPraxis?: (sn: string) => Promise<boolean>;
  restorePraxis?: (ref: SharedPraxisRef) => Promise<boolean>;
}

export const shareImportDeps: ShareImportDeps = {
  readClipboard: () => navigator.clipboard.readText(),
  writeClipboard: (text) => navigator.clipboard.writeText(text),
  gradeExists: async (id) => (await GradeDao.getGradeById(id)) !== undefined,
  courseExists: async (id) => (await CourseDao.getCourseById(id)) !== undefined,
  praxisExists: async (sn) => {
    const result = await PraxisDao.getPraxisLocal({ sn: [sn] });
    // A failed read must not pass for "no such praxis": the import would overwrite it unasked.
    if (!result.success) throw new Error('the local praxis could not be read');
    return (result.data ?? []).length > 0;
  },
};

export async function getClipboardContents(deps: ShareImportDeps = shareImportDeps): Promise<void> {
  const version = Global.packageInfo.version;
  const ownUnionId = Global.getOptional<string>('wechat-userinfo-unionid') ?? '';
  if (ownUnionId === '') {
    Log.logger.info('微信没有登录，无法通过口令获取错题');
    return;
  }
  const clipboard = (await deps.readClipboard()).trim();
  if (clipboard === '') return;
  const token = extractToken(clipboard);
  if (token === null) return;
  if (!deps.decode) {
    Log.logger.info('a share token was found, but sharing is not available in this build');
    return;
  }
  let plain = '';
  try {
    plain = decodeURIComponent(deps.decode(token));
  } catch (error) {
    Log.logger.warning('the share token could not be read', error);
  }
  await deps.writeClipboard('');
  const ref = parseSharedText(plain);
  if (!ref) {
    Log.logger.warning('the share token does not name a shared praxis');
    return;
  }
  if (ref.unionId === ownUnionId) return;
  if (compareVersions(version, ref.version) < 0) {
    MessageUtils.info(tr('text_appversion_too_low'));
    return;
  }
  if (deps.gradeExists && !(await deps.gradeExists(ref.gradeId))) {
    MessageUtils.info(`${tr('text_no_grade_defined')} ${tr('text_cannot_import_praxis')}`);
    return;
  }
  if (deps.courseExists && !(await deps.courseExists(ref.courseId))) {
    MessageUtils.info(`${tr('text_no_course_defined')} ${tr('text_cannot_import_praxis')}`);
    return;
  }
  if (!deps.praxisExists || !deps.restorePraxis || !deps.openPraxis) return;
  const existed = await deps.praxisExists(ref.sn);
  const ok = await Dialogs.confirm({
    title: tr('text_confirm_import_shared_praxis'),
    message: tr(
      existed ? 'text_message_confirm_import_shared_existing_praxis' : 'text_message_confirm_import_shared_praxis',
    ),
  });
  if (!ok) {
    if (existed) await deps.openPraxis(ref.sn);
    return;
  }
  Loading.show(`${tr('text_import_shared_praxis')}...`);
  let restored = false;
  try {
    restored = await deps.restorePraxis(ref);
  } catch (error) {
    Log.logger.error('restoring the shared praxis failed', error);
  } finally {
    Loading.dismiss();
  }
  if (!restored) {
    MessageUtils.error(tr('text_import_praxis_error'));
    return;
  }
  if (!(await deps.openPraxis(ref.sn))) {
    const hint = existed
      ? 'text_if_existing_prompt_for_import_share_failed'
      : 'text_not_existing_prompt_for_import_share_failed';
    MessageUtils.info(`${tr('text_import_share_praxis_failed')} ${tr(hint)}`);
  }
}
