/*
 * Awaits the start, so a failed one ends the process.
 */
import { startServer } from './start';

await startServer();
