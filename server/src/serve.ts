import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from './config';

/**
 * Listens, prints the ready line on standard output and closes the server on SIGINT or SIGTERM.
 * A failure to listen is thrown to the caller.
 */
export async function serve(app: FastifyInstance, config: ServerConfig): Promise<void> {
  await app.listen({ port: config.port, host: config.host });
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
}
