import Constants from 'expo-constants';

/** The partner's build settings as app.config.ts put them into the build. */
export type BuildSettings = {
  partnerName: string;
  partnerKey: string;
  partnerSecret: string;
  hereApiKey: string;
  googlePlacesApiKey: string;
  developerAccessCode: string;
  environments: Record<'PRD' | 'UAT' | 'SIT' | 'DEV', string>;
  hereBaseUrl: string;
  googlePlacesBaseUrl: string;
  colors: Record<string, string>;
  logos: Record<string, string>;
};

let cached: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  if (!cached) {
    const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;
    if (!extra?.buildSettings) throw new Error('The build carries no partner build settings');
    cached = extra.buildSettings;
  }
  return cached;
}
