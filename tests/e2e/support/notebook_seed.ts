/**
 * A notebook of praxis and exams with the dates and courses a test needs,
 * put on the built app's device as a student's own backup is: the app backs
 * its notebook up (one download, the browser having no folder picker here),
 * the test adds rows to that backup's database, and the local backup page
 * restores it (`restoreFolder` of restore_road.ts). Praxis folders the device
 * already had (a photo praxis made through the app) travel along unchanged.
 *
 * The added praxis hold no question: their folders hold only their JSON
 * file, and their cards say that no question is stored.
 */
import fs from 'node:fs';
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { expect, type Page, type TestInfo } from '@playwright/test';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { buildKeys } from '../../../scripts/build/build_keys';
import { decryptAesCrypt, encryptAesCrypt } from '../../../src/common/backup/aes_crypt';
import { makeDatabaseArchive } from '../../../src/common/backup/backup_archive';
import { praxisToMap } from '../../../src/common/ab/provider/praxis/praxis_record';
import { RECOUNT_SET } from '../../../src/common/ab/provider/praxis/praxis_recount';
import { Course } from '../../../src/page/settings/course/course';
import { Grade } from '../../../src/page/settings/grade/grade';
import { Praxis } from '../../../src/page/praxis/model/praxis';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { openRoute } from './app_road';
import { restoreFolder } from './restore_road';

export interface NotebookPraxis {
  /** A course name of the catalogue ("数学"). */
  course: string;
  /** A grade name of the catalogue; 七年级上册 unless given. */
  grade?: string;
  /** 不懂 unless given. */
  level?: string;
  createdAt: number;
  removed?: boolean;
}

export interface NotebookExam {
  course: string;
  grade?: string;
  name?: string;
  /** 结束 or 进行中 (the default). */
  status?: string;
  date: number;
  /** The questions: indexes into the notebook's praxis, with their results (P, F or N). */
  questions?: { praxis: number; result: 'P' | 'F' | 'N' }[];
}

export interface Notebook {
  praxis?: NotebookPraxis[];
  exams?: NotebookExam[];
}

/** Ids the restored notebook gave the added praxis and exams, in the order given. */
export interface RestoredNotebook {
  praxisIds: number[];
  examIds: number[];
}

const backupPage = (page: Page) => page.getByTestId('data-local-backup');
const message = (page: Page) => backupPage(page).getByTestId('backup-message');

type Db = InstanceType<Awaited<ReturnType<typeof sqlite3InitModule>>['oo1']['DB']>;

/** The catalogue row of `name` in `table` (Course or Grade) as the model's JSON form. */
function catalogueJson(db: Db, table: 'Course' | 'Grade', name: string): Record<string, unknown> {
  const column = table === 'Course' ? 'courseName' : 'gradeName';
  const row = db.selectObject(`SELECT * FROM ${table} WHERE ${column} = ?`, [name]) as
    Record<string, string | number | null> | undefined;
  if (!row) throw new Error(`the catalogue has no ${table} ${name}`);
  return {
    id: row.id,
    name: row[column],
    sn: row.sn,
    parent_id: row.parentId,
    flags: row.flags,
    description: row.description,
    level: row.level,
  };
}

function insert(db: Db, table: string, row: Record<string, unknown>): number {
  const columns = Object.keys(row).filter((key) => key !== 'id');
  db.exec({
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    bind: columns.map((key) => row[key] as string | number | null),
  });
  return Number(db.selectValue('SELECT last_insert_rowid()'));
}

/** Adds the notebook's rows to the database file's bytes; answers the new bytes and the ids given. */
async function addRows(
  bytes: Uint8Array,
  notebook: Notebook,
): Promise<{ bytes: Uint8Array; folders: Record<string, Uint8Array> } & RestoredNotebook> {
  const sqlite3 = await sqlite3InitModule();
  const path = `/notebook-${randomUUID()}.db`;
  sqlite3.capi.sqlite3_js_posix_create_file(path, bytes);
  const db = new sqlite3.oo1.DB(path, 'w');
  try {
    const course = (name: string) => Course.fromJson(catalogueJson(db, 'Course', name));
    const grade = (name = '七年级上册') => Grade.fromJson(catalogueJson(db, 'Grade', name));
    const praxis: { id: number; sn: string; value: Praxis }[] = [];
    const examIds: number[] = [];
    db.transaction(() => {
      for (const item of notebook.praxis ?? []) {
        const value = new Praxis({
          id: 0,
          sn: randomUUID(),
          course: course(item.course),
          grade: grade(item.grade),
          level: item.level ?? '不懂',
          createdAt: item.createdAt,
          updatedAt: item.createdAt,
          isRemoved: item.removed ?? false,
        });
        praxis.push({ id: insert(db, 'Praxis', praxisToMap(value)), sn: value.sn, value });
      }
      for (const exam of notebook.exams ?? []) {
        const c = course(exam.course);
        const g = grade(exam.grade);
        const id = insert(db, 'Exam', {
          name: exam.name ?? null,
          courseID: c.id,
          course: JSON.stringify(c.toJson()),
          gradeID: g.id,
          grade: JSON.stringify(g.toJson()),
          description: null,
          status: exam.status ?? '进行中',
          date: exam.date,
        });
        examIds.push(id);
        for (const question of exam.questions ?? []) {
          const p = praxis[question.praxis];
          insert(db, 'ExamDetail', {
            examId: id,
            praxisId: p.id,
            praxisSn: p.sn,
            praxis: JSON.stringify(p.value.copyWith({ id: p.id }).toJson()),
            result: question.result,
            date: exam.date,
          });
        }
      }
      db.exec(`UPDATE Praxis SET ${RECOUNT_SET}`);
    });
    // Each praxis has its folder in a backup (a restore takes no row without one): here only its JSON file.
    const folders: Record<string, Uint8Array> = {};
    for (const p of praxis) {
      const value = p.value.copyWith({ id: p.id });
      folders[`${value.grade.id}_${value.course.id}_${p.sn}.zip`] = zipSync({
        [`${p.sn}.json`]: strToU8(JSON.stringify(value.toJson())),
      });
    }
    return { bytes: sqlite3.capi.sqlite3_js_db_export(db), folders, praxisIds: praxis.map((p) => p.id), examIds };
  } finally {
    db.close();
    sqlite3.capi.sqlite3_js_posix_create_file(path, new Uint8Array(0));
  }
}

/**
 * Backs the device's notebook up (one downloaded file), adds `notebook` to
 * its database and restores the lot through the local backup page
 * (`restoreFolder`); the app starts again on the home page over it.
 */
export async function restoreNotebook(page: Page, info: TestInfo, notebook: Notebook): Promise<RestoredNotebook> {
  const password = buildKeys().backupPassword;
  await openRoute(page, '/dataLocalBackup');
  // Without the browser's folder picker (a dialog no test can drive) the backup is one download.
  await page.evaluate(() =>
    Object.defineProperty(window, 'showDirectoryPicker', { value: undefined, configurable: true }),
  );
  const download = page.waitForEvent('download');
  await backupPage(page)
    .getByRole('button', { name: /^(备份到本机|Backup to Local)$/ })
    .click();
  const archive = info.outputPath('notebook', (await download).suggestedFilename());
  await (await download).saveAs(archive);
  await expect(message(page)).toHaveText(/!!!$/, { timeout: 60_000 });

  const files = unzipSync(new Uint8Array(fs.readFileSync(archive)));
  const database = files['database.aes'];
  if (!database) throw new Error('the backup holds no database.aes');
  const db = unzipSync(await decryptAesCrypt(database, password))['morvik.db'];
  if (!db) throw new Error('the backup database holds no morvik.db');
  const added = await addRows(db, notebook);
  const folder = info.outputPath('notebook', 'restore');
  fs.rmSync(folder, { recursive: true, force: true });
  fs.mkdirSync(folder, { recursive: true });
  for (const [name, bytes] of Object.entries(files))
    if (name !== 'database.aes') fs.writeFileSync(path.join(folder, name), bytes);
  for (const [name, zip] of Object.entries(added.folders))
    fs.writeFileSync(path.join(folder, name.replace(/\.zip$/, '.aes')), await encryptAesCrypt(zip, password));
  fs.writeFileSync(
    path.join(folder, 'database.aes'),
    await encryptAesCrypt(makeDatabaseArchive(added.bytes), password),
  );
  await restoreFolder(page, folder);
  return { praxisIds: added.praxisIds, examIds: added.examIds };
}

/** `minutes` minutes ago (an item of today, or of this month when the month is older than that). */
export function minutesAgo(minutes: number): number {
  return Date.now() - minutes * 60_000;
}

/** Local midnight of the day `days` before today, plus `hours`. */
export function daysAgo(days: number, hours = 10): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours).getTime();
}

/** A time in the month `months` before this one, on `day` at `hours` (clamped to the month's last day). */
export function inMonth(months: number, day: number, hours = 10): number {
  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth() - months + 1, 0).getDate();
  return new Date(now.getFullYear(), now.getMonth() - months, Math.min(day, last), hours).getTime();
}
