import { partnerFile } from '../config';

/**
 * A text setting of the app's partner build file (the environment variable first), for the local stand-ins of
 * outside services, which must expect the key the build sends.
 */
export function partnerBuildSetting(field: string, envName: string, env: NodeJS.ProcessEnv = process.env): string {
  return env[envName] || partnerFile(env)(field);
}
