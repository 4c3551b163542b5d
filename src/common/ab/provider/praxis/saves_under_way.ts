/**
 * The praxis whose save is under way: an empty mark file each, named by the
 * praxis's sn, in one folder beside the praxis folders. A save puts its mark
 * down before it changes the folder and takes it away once the folder is
 * whole again; a save cut short by a closed page, or one that failed, leaves
 * it. The start then repairs the marked folders only, instead of reading
 * every praxis at every start.
 *
 * The folder is made by the first start that repaired every praxis folder
 * (a notebook from before the marks, or a new one): until then saves put no
 * mark down, since that start looks at every folder anyway.
 */
import { platform } from '../../../../platform/platform';
import { isPraxisSn } from '../../../praxis/praxis_storage';

export const SAVES_UNDER_WAY = '/documents/praxis/saves_under_way';

const markOf = (sn: string) => `${SAVES_UNDER_WAY}/${sn}`;

/**
 * Runs the save of `sn` with its mark down; the mark goes when the save
 * succeeds and stays when it fails, for the next start to look at.
 */
export async function whileMarked<T>(sn: string, save: () => Promise<T>): Promise<T> {
  const files = platform().files;
  const marking = isPraxisSn(sn) && (await files.isDirectory(SAVES_UNDER_WAY));
  if (marking) await files.write(markOf(sn), '');
  const result = await save();
  if (marking) await files.delete(markOf(sn));
  return result;
}

/** The sns of the saves under way when the page closed; undefined before the first whole repair. */
export async function markedSaves(): Promise<string[] | undefined> {
  const files = platform().files;
  if (!(await files.isDirectory(SAVES_UNDER_WAY))) return undefined;
  return (await files.list(SAVES_UNDER_WAY))
    .filter((entry) => entry.kind === 'file' && isPraxisSn(entry.name))
    .map((entry) => entry.name);
}

/**
 * Removes what marks cut short left: a mark is written as a staging file
 * first, and a save closed in the middle of writing it leaves that file,
 * which no start would look at again. Its save never began to change the
 * folder (the mark goes down before that).
 */
export async function dropCutMarks(): Promise<number> {
  const files = platform().files;
  if (!(await files.isDirectory(SAVES_UNDER_WAY))) return 0;
  const cut = await files.listStaging(SAVES_UNDER_WAY);
  for (const entry of cut) await files.deleteRecursive(entry.path);
  return cut.length;
}

/** After the first whole repair: from now on saves mark their folders. */
export function startMarking(): Promise<void> {
  return platform().files.mkdirs(SAVES_UNDER_WAY);
}

/** The folder of `sn` is whole again. */
export function clearMark(sn: string): Promise<void> {
  return platform().files.delete(markOf(sn));
}
