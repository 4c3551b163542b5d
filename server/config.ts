/**
 * Server settings, read once from the environment. Every outside service is
 * switched on here; with nothing set the server runs its embedded defaults.
 */
export interface ServerConfig {
  host: string;
  port: number;
  /** Folder of the built application to serve. */
  staticDir: string;
  /** Folder for the embedded services' data (local object store, mail outbox). */
  dataDir: string;
}

function intFrom(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return n;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: env.MORVIK_HOST || '127.0.0.1',
    port: intFrom(env.MORVIK_PORT, 8080, 'MORVIK_PORT'),
    staticDir: env.MORVIK_STATIC_DIR || 'dist',
    dataDir: env.MORVIK_DATA_DIR || 'data',
  };
}
