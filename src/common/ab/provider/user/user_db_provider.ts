/**
 * The User table: one row per local user, addressed by its name (the row
 * used is the seeded one named "1").
 */
import type { Row } from '../../../../platform/database/types';
import { BaseDbProvider, type SeedRow } from '../../sql_provider';
import { requireConnection } from '../../sql/connection';
import { User } from '../../../../page/user/model/user';

const USER_TABLE = 'User';

/** One raw row of the User table; every value may be absent. */
interface UserRecord {
  name?: string;
  nick?: string;
  phone?: string;
  gradeId?: number;
  studyId?: number;
  authType?: string;
  accountInfo?: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

export class UserDbProvider extends BaseDbProvider {
  private static _instance: UserDbProvider | null = null;

  readonly table = USER_TABLE;
  readonly columns = ['id', 'name', 'nick', 'phone', 'gradeId', 'studyId', 'authType', 'accountInfo'] as const;

  private constructor() {
    super();
  }

  static get instance(): UserDbProvider {
    UserDbProvider._instance ??= new UserDbProvider();
    return UserDbProvider._instance;
  }

  tableName(): string {
    return USER_TABLE;
  }

  tableSqlString(): string {
    return (
      'create table User (id integer primary key autoincrement, name text not null, nick text, phone text, ' +
      'gradeId integer, studyId integer, authType text not null, accountInfo text)'
    );
  }

  async initData(): Promise<SeedRow[]> {
    return [this.toMap(new User())];
  }

  toMap(user: User): Row {
    return {
      name: user.name,
      nick: user.nick ?? null,
      phone: user.phone ?? null,
      gradeId: user.gradeId,
      studyId: user.studyId,
      authType: user.authType,
      accountInfo: user.accountInfo ?? null,
    };
  }

  static fromMap(row: Row): UserRecord {
    return {
      name: text(row.name),
      nick: text(row.nick),
      phone: text(row.phone),
      gradeId: int(row.gradeId),
      studyId: int(row.studyId),
      authType: text(row.authType),
      accountInfo: text(row.accountInfo),
    };
  }

  async getUserProvider(name: string): Promise<UserRecord | undefined> {
    const rows = await requireConnection().query(USER_TABLE, { where: 'name = ?', whereArgs: [name], limit: 1 });
    return rows[0] ? UserDbProvider.fromMap(rows[0]) : undefined;
  }

  /** The stored user of that name, with the default grade and study attached. */
  async getUser(name: string): Promise<User | undefined> {
    const record = await this.getUserProvider(name);
    if (!record) return undefined;
    return new User({
      name: record.name ?? '1',
      nick: record.nick,
      phone: record.phone,
      gradeId: record.gradeId ?? 0,
      studyId: record.studyId ?? 0,
      authType: record.authType ?? 'auth-native',
      accountInfo: record.accountInfo,
    });
  }

  /** Writes the user's row (found by name); the number of rows written, 0 when there is none. */
  async update(user: User): Promise<number> {
    return requireConnection().update(USER_TABLE, this.toMap(user), { where: 'name = ?', whereArgs: [user.name] });
  }
}
