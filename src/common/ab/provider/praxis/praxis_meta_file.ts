/** Reading a praxis folder's "meta.json". */
import { platform } from '../../../../platform/platform';
import { PraxisMeta } from '../../../../page/praxis/model/praxis_meta';
import { META_FILE_NAME, PraxisStorage, isPraxisSn } from '../../../../page/praxis/common/praxis_storage';

/** The folder's "meta.json" as a PraxisMeta, or undefined when there is none. */
export async function readMeta(sn: string | undefined): Promise<PraxisMeta | undefined> {
  if (!sn || !isPraxisSn(sn)) return undefined;
  const storage = await PraxisStorage.instance();
  const path = storage.fileOf(sn, META_FILE_NAME);
  const files = platform().files;
  if (!(await files.exists(path))) return undefined;
  return PraxisMeta.fromJson(JSON.parse(await files.readText(path)));
}
