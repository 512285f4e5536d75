import { isJsonMap } from '../model/readJson';

export enum EAppEnvironment {
  PRD = 'PRD',
  UAT = 'UAT',
  SIT = 'SIT',
  DEV = 'DEV',
  CUSTOM = 'CUSTOM',
}

const PREFIX = 'EAppEnvironment.';

/** One server environment: its type and base URL (no trailing slash). */
export class AppEnv {
  constructor(
    public envType: EAppEnvironment = EAppEnvironment.CUSTOM,
    public envURL?: string,
  ) {}

  static stringToEnvTypeEnum(text: unknown): EAppEnvironment {
    for (const t of [EAppEnvironment.DEV, EAppEnvironment.SIT, EAppEnvironment.UAT, EAppEnvironment.PRD]) {
      if (text === PREFIX + t) return t;
    }
    return EAppEnvironment.CUSTOM;
  }

  /** The environment read back; its URL is left out unless it is an http or https address. */
  static fromJson(json: unknown): AppEnv {
    const map = isJsonMap(json) ? json : {};
    return new AppEnv(AppEnv.stringToEnvTypeEnum(map.envType), usableURL(map.envURL));
  }

  /** Both entries always, so an environment without a URL is stored with "envURL": null. */
  toJson(): { envType: string; envURL: string | null } {
    return { envType: PREFIX + this.envType, envURL: this.envURL ?? null };
  }
}

function usableURL(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:' ? value : undefined;
  } catch {
    return undefined;
  }
}
