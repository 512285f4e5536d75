import { buildApp } from './app';
import { loadConfig } from './config';
import { serve } from './serve';

const config = loadConfig();
// Log lines go to standard error so standard output carries only the ready line.
const app = buildApp(config, { logStream: process.stderr });

try {
  await serve(app, config);
} catch (err) {
  app.log.error({ err }, 'could not start');
  process.exit(1);
}
