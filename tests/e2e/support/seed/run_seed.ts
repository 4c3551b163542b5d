/**
 * `npx tsx tests/e2e/support/seed/run_seed.ts <recipe> <folder> [json]`:
 * fills a fresh device with one recipe of this folder, backs it up into
 * <folder> with the app's own local backup, and prints what the recipe
 * stored as one line of JSON (the last line of the output).
 */
import { Log } from '../../../../src/common/utils/log/log';
import { backUpInto, openSeedDevice } from './device';
import { recipes, type RecipeName } from './recipes';

const [name, folder, json] = process.argv.slice(2);
if (!name || !folder || !(name in recipes)) {
  console.error(`usage: run_seed.ts <${Object.keys(recipes).join('|')}> <folder> [json]`);
  process.exit(2);
}
Log.configure({ enabled: false });
await openSeedDevice();
const stored = await recipes[name as RecipeName](json ? JSON.parse(json) : {});
await backUpInto(folder);
console.log(JSON.stringify(stored ?? null));
process.exit(0);
