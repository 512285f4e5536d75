import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../config';

/**
 * A text setting of the app's partner build file (the environment variable first), for the local stand-ins of
 * outside services, which must expect the key the build sends.
 */
export function partnerBuildSetting(field: string, envName: string, env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env[envName];
  if (fromEnv) return fromEnv;
  const file = env.PARTNER_CONFIG_FILE ?? join(projectRoot, 'config', 'partner.demo.json');
  const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const value = typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[field] : undefined;
  if (typeof value !== 'string' || value === '') throw new Error(`${file}: ${field} is required`);
  return value;
}
