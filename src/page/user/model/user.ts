/**
 * The one local user: the current grade and study, and how the user signs
 * in. The messenger identity and its tokens live in the login cache, not
 * here. The readable form leaves out the password, the phone, the open id
 * and the account info, so it can go to the log.
 */
import { deepEquals, given, hashValues, readableForm, type JsonObject } from '../../../common/ab/values';
import { Grade } from '../../settings/grade/grade';
import { Study } from '../../study/study';

/**
 * Input for both the constructor and copyWith. All keys are optional here, while User fills in a
 * default for those it declares as required.
 */
export interface UserFields {
  id?: number;
  name?: string;
  password?: string;
  gender?: number;
  role?: number;
  nick?: string;
  registerBy?: string;
  phone?: string;
  openid?: string;
  qq?: string;
  wechat?: string;
  email?: string;
  gradeId?: number;
  grade?: Grade;
  studyId?: number;
  study?: Study;
  authType?: string;
  accountInfo?: string;
  level?: number;
  status?: number;
  cancelRequestDate?: number;
  registerDate?: number;
  lastTime?: number;
}

/**
 * Shared by each User built without a grade, so a change made to this object would show in all of
 * them. Its id 0 agrees with the default gradeId.
 */
export const DEFAULT_USER_GRADE = new Grade({
  id: 0,
  name: '',
  sn: '',
  parentId: 0,
  flags: '',
  description: undefined,
  level: 1,
});
export const DEFAULT_USER_STUDY = new Study({ id: 0, gradeId: 0, courseId: 0 });

/**
 * Drives copyWith, equals, hashCode and toString. The type check rejects a name that is no key of
 * UserFields but does not notice a missing one: a field left out here would fall back to its
 * default on copyWith and be ignored by equals. The constructor and toJson name their fields by
 * hand and need the same addition.
 */
const NAMES = [
  'id',
  'name',
  'password',
  'gender',
  'role',
  'nick',
  'registerBy',
  'phone',
  'openid',
  'qq',
  'wechat',
  'email',
  'gradeId',
  'grade',
  'studyId',
  'study',
  'authType',
  'accountInfo',
  'level',
  'status',
  'cancelRequestDate',
  'registerDate',
  'lastTime',
] as const satisfies readonly (keyof UserFields)[];

/** Fields the readable form masks: secrets and personal contact data never reach the log. */
const MASKED = new Set<string>(['password', 'phone', 'openid', 'qq', 'wechat', 'email', 'accountInfo']);

export class User {
  readonly id?: number;
  readonly name: string;
  readonly password?: string;
  readonly gender: number;
  readonly role: number;
  readonly nick?: string;
  readonly registerBy: string;
  readonly phone?: string;
  readonly openid?: string;
  readonly qq?: string;
  readonly wechat?: string;
  readonly email?: string;
  readonly gradeId: number;
  readonly grade: Grade;
  readonly studyId: number;
  readonly study: Study;
  readonly authType: string;
  readonly accountInfo?: string;
  readonly level: number;
  readonly status: number;
  readonly cancelRequestDate: number;
  readonly registerDate: number;
  readonly lastTime: number;

  /**
   * Only null and undefined take a default: status 0 stays 0, a missing status becomes 1, and an
   * empty name stays empty. gradeId and grade are set independently, as are studyId and study, so
   * a caller changing one must pass the other too.
   */
  constructor(f: UserFields = {}) {
    this.id = f.id;
    this.name = f.name ?? '1';
    this.password = f.password;
    this.gender = f.gender ?? 0;
    this.role = f.role ?? 0;
    this.nick = f.nick;
    this.registerBy = f.registerBy ?? 'WeChat';
    this.phone = f.phone;
    this.openid = f.openid;
    this.qq = f.qq;
    this.wechat = f.wechat;
    this.email = f.email;
    this.gradeId = f.gradeId ?? 0;
    this.grade = f.grade ?? DEFAULT_USER_GRADE;
    this.studyId = f.studyId ?? 0;
    this.study = f.study ?? DEFAULT_USER_STUDY;
    this.authType = f.authType ?? 'auth-native';
    this.accountInfo = f.accountInfo;
    this.level = f.level ?? 0;
    this.status = f.status ?? 1;
    this.cancelRequestDate = f.cancelRequestDate ?? 0;
    this.registerDate = f.registerDate ?? 0;
    this.lastTime = f.lastTime ?? 0;
  }

  copyWith(args: UserFields): User {
    const fields: Record<string, unknown> = {};
    // The merged fields pass through the constructor again, so an undefined that ends up here for
    // a required field turns into its default.
    for (const name of NAMES) fields[name] = given(args, name) ? args[name] : this[name];
    const next = new User(fields as UserFields);
    // Hands back the same instance when nothing changed, so callers can detect a change by
    // identity.
    return next.equals(this) ? this : next;
  }

  /**
   * Leaves out grade, study and accountInfo; of the first two only the ids are written. Unset
   * optional fields become null. The fields toString masks appear here with their real values, so
   * this form does not belong in the log.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name,
      password: this.password ?? null,
      gender: this.gender,
      role: this.role,
      nick: this.nick ?? null,
      register_by: this.registerBy,
      phone: this.phone ?? null,
      openid: this.openid ?? null,
      qq: this.qq ?? null,
      wechat: this.wechat ?? null,
      email: this.email ?? null,
      grade_id: this.gradeId,
      study_id: this.studyId,
      auth_type: this.authType,
      level: this.level,
      status: this.status,
      cancel_request_date: this.cancelRequestDate,
      register_date: this.registerDate,
      last_time: this.lastTime,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof User && NAMES.every((name) => deepEquals(this[name], other[name]));
  }

  /**
   * Must draw on the same names as equals, so that equal users can hash alike.
   */
  hashCode(): number {
    return hashValues('User', ...NAMES.map((name) => this[name]));
  }

  /**
   * An unset masked field still shows as undefined, which tells it apart from one that is set; an
   * empty string counts as set.
   */
  toString(): string {
    return readableForm(
      'User',
      NAMES.map((name) => [name, MASKED.has(name) && this[name] !== undefined ? '***' : this[name]] as const),
    );
  }
}
