/**
 * The catalogue's seed rows ship as CSV files under public/assets/data/ and
 * are read at run time. In the browser they are fetched from the served app;
 * Node tests install a reader of the same files on disk
 * (node_seed_reader.ts), so both read exactly what ships.
 */

/** Gives the whole text of one shipped asset, e.g. "assets/data/grade.csv"; rejects when it is missing. */
export type AssetReader = (asset: string) => Promise<string>;

const fetchReader: AssetReader = async (asset) => {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  const response = await fetch(`${base}${asset}`);
  if (!response.ok) throw new Error(`cannot read the asset ${asset}: HTTP ${response.status}`);
  return response.text();
};

let reader: AssetReader = fetchReader;
/** Assets whose reading has begun before they are needed, each taken once by `readAsset`. */
const prefetched = new Map<string, Promise<string>>();

export function setAssetReader(next: AssetReader | null): void {
  reader = next ?? fetchReader;
  prefetched.clear();
}

export function readAsset(asset: string): Promise<string> {
  const early = prefetched.get(asset);
  prefetched.delete(asset);
  return early ?? reader(asset);
}

/**
 * Begins reading assets all at once, before they are needed (a new database
 * reads its seeds one table after the other, a round trip each on a slow
 * link). A read that fails here fails once more when the asset is read, and
 * is then tried again.
 */
export function prefetchAssets(assets: readonly string[]): void {
  for (const asset of assets) {
    if (prefetched.has(asset)) continue;
    const reading = reader(asset);
    reading.catch(() => prefetched.delete(asset));
    prefetched.set(asset, reading);
  }
}
