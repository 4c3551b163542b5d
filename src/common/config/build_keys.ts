/**
 * The keys this build was made with (scripts/build/build_keys.ts): the
 * share-token cipher key and the local backup files' password. They are the
 * deployment's, the same on every installation, and never written here.
 * Scripts that run outside the build (benchmarks) set them before use.
 */
export const buildKeys = {
  shareTokenKey: (import.meta.env?.VITE_MORVIK_SHARE_TOKEN_KEY as string | undefined) ?? '',
  backupPassword: (import.meta.env?.VITE_MORVIK_BACKUP_PASSWORD as string | undefined) ?? '',
};
