import { buildServer } from './app.ts';
import { loadConfig } from './config.ts';
import { startNotes } from './start_notes.ts';

const config = loadConfig();
const app = await buildServer(config);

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

await app.listen({ host: config.host, port: config.port });
console.log(`Morvik is running at http://${config.host}:${config.port}/`);
for (const line of startNotes(config, process.env)) console.log(`Morvik server: ${line}`);
