import { buildApp } from './app';
import { loadConfig } from './config';

const config = loadConfig();
// Log lines go to standard error so standard output carries only the ready line.
const app = buildApp(config, { logStream: process.stderr });

try {
  await app.listen({ port: config.port, host: config.host });
} catch (err) {
  app.log.error({ err }, 'could not start');
  process.exit(1);
}

const address = app.server.address();
const port = typeof address === 'object' && address !== null ? address.port : config.port;
process.stdout.write(`Server listening at http://127.0.0.1:${port}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
