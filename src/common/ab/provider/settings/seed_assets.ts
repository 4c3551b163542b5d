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

export function setAssetReader(next: AssetReader | null): void {
  reader = next ?? fetchReader;
}

export function readAsset(asset: string): Promise<string> {
  return reader(asset);
}
