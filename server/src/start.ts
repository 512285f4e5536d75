import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { loadConfig, SettingError, type ServerConfig } from './config';

/** Makes sure the database's folder exists and takes files, naming the setting that chose it if not. */
export function prepareDataFolder(config: ServerConfig, env: NodeJS.ProcessEnv = process.env): void {
  if (config.dbPath === ':memory:') return;
  const folder = dirname(config.dbPath);
  const setting = env.DB_PATH ? 'DB_PATH' : 'DATA_DIR';
  try {
    mkdirSync(folder, { recursive: true });
  } catch (err) {
    throw new SettingError(`${setting}: the folder ${folder} cannot be created (${(err as NodeJS.ErrnoException).code})`);
  }
  const probe = join(folder, `.write-check-${process.pid}`);
  try {
    writeFileSync(probe, '');
    rmSync(probe);
  } catch (err) {
    throw new SettingError(`${setting}: the folder ${folder} cannot be written (${(err as NodeJS.ErrnoException).code})`);
  }
}

/** One line that says what keeps the server from starting and what to change. */
export function startupErrorLine(err: unknown, config: ServerConfig | undefined): string {
  const e = err as NodeJS.ErrnoException;
  if (err instanceof SettingError) return err.message;
  if (config && e?.code === 'EADDRINUSE') {
    return `PORT ${config.port} is already in use on ${config.host}; stop what uses it or pick another port, e.g. PORT=${config.port + 1} (PORT=0 picks a free one)`;
  }
  if (config && e?.code === 'EACCES' && e.syscall === 'listen') {
    return `PORT ${config.port} may not be opened by this user; pick a port above 1023`;
  }
  if (config && (e?.code === 'EADDRNOTAVAIL' || e?.code === 'ENOTFOUND')) {
    return `HOST ${config.host} is not an address of this machine`;
  }
  if (config && typeof e?.code === 'string' && e.code.startsWith('SQLITE_')) {
    return `DB_PATH ${config.dbPath}: ${e.message}`;
  }
  return `the server could not start: ${e?.message ?? String(err)}`;
}

/**
 * Starts the server from the environment: listens, prints the ready line on standard output and closes
 * on SIGINT or SIGTERM, within the close deadline. What keeps it from starting is one line on standard error and exit code 1.
 * `prepare` may change the app before it starts (the browser tests' SMS sender).
 */
export async function startServer(prepare?: (app: FastifyInstance) => void): Promise<void> {
  let config: ServerConfig | undefined;
  try {
    config = loadConfig();
    prepareDataFolder(config);
    // Log lines go to standard error so standard output carries only the ready line.
    const app = buildApp(config, { logStream: process.stderr });
    prepare?.(app);
    await app.listen({ port: config.port, host: config.host });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : config.port;
    process.stdout.write(`Server listening at http://127.0.0.1:${port}\n`);

    const deadlineMs = config.closeDeadlineMs;
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.once(signal, () => {
        // Requests in progress get until the deadline; then their connections are cut so the close
        // can finish. Every write already answered is committed by then.
        setTimeout(() => app.server.closeAllConnections(), deadlineMs).unref();
        app.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      });
    }
  } catch (err) {
    process.stderr.write(`Cannot start the server: ${startupErrorLine(err, config)}\n`);
    process.exit(1);
  }
}
