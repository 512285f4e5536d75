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

  static fromJson(json: unknown): AppEnv {
    const map = isJsonMap(json) ? json : {};
    const url = typeof map.envURL === 'string' ? map.envURL : undefined;
    return new AppEnv(AppEnv.stringToEnvTypeEnum(map.envType), url);
  }

  /** Both entries always, so an environment without a URL is stored with "envURL": null. */
  toJson(): { envType: string; envURL: string | null } {
    return { envType: PREFIX + this.envType, envURL: this.envURL ?? null };
  }
}
