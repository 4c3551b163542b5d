import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { loadConfig, type ServerConfig } from './config.ts';
import { startNotes } from './start_notes.ts';

/**
 * A start refused by a setting, or by the system (a port in use, a folder
 * it may not write), says why in one line, not in a stack trace. Anything
 * else is a fault of the server's own and keeps its trace.
 */
function refuseStart(error: unknown, fromSettings = false): never {
  if (!fromSettings && !(error instanceof Error && 'code' in error && typeof error.code === 'string')) throw error;
  console.error(`Morvik server: not started: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

let config: ServerConfig;
try {
  config = loadConfig();
} catch (error) {
  refuseStart(error, true);
}
const app: FastifyInstance = await buildServer(config).catch((error: unknown) => refuseStart(error));

let closing = false;
async function shutDown(signal: string): Promise<void> {
  if (closing) return;
  closing = true;
  console.log(`Morvik server: ${signal}, closing`);
  try {
    await app.close();
    process.exit(0);
  } catch (error) {
    console.error('Morvik server: close failed', error);
    process.exit(1);
  }
}
process.on('SIGINT', () => void shutDown('SIGINT'));
process.on('SIGTERM', () => void shutDown('SIGTERM'));

await app.listen({ host: config.host, port: config.port }).catch((error: unknown) => refuseStart(error));
console.log(`Morvik is running at http://${config.host}:${config.port}/`);
for (const line of startNotes(config, process.env)) console.log(`Morvik server: ${line}`);
