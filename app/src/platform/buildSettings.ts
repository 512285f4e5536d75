import Constants from 'expo-constants';
import { pageOrigin } from './pageOrigin';

/** The partner's build settings as app.config.ts put them into the build. */
export type BuildSettings = {
  partnerName: string;
  partnerKey: string;
  partnerSecret: string;
  hereApiKey: string;
  googlePlacesApiKey: string;
  developerAccessCode: string;
  environments: Record<'PRD' | 'UAT' | 'SIT' | 'DEV', string>;
  /** The origins (scheme, host, port) of the partner's web pages that the app shows in its web view. */
  webHosts: string[];
  hereBaseUrl: string;
  googlePlacesBaseUrl: string;
  colors: Record<string, string>;
  logos: Record<string, string>;
  /** The main pages float the messaging button over the current tab. */
  hasWABtnInMainPages: boolean;
  /** A production build keeps its https environments wherever it runs. */
  isProductionBuild: boolean;
};

export function isLoopbackUrl(url: URL): boolean {
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * The settings as a page served from `origin` uses them: in a non-production build every URL that names
 * the local server (a loopback host) names the server that served the page instead, on its port.
 */
export function followPageOrigin(settings: BuildSettings, origin: string | undefined): BuildSettings {
  if (settings.isProductionBuild || origin === undefined) return settings;
  const onPage = (value: string): string => {
    const url = new URL(value);
    if (!isLoopbackUrl(url)) return value;
    return (origin + url.pathname + url.search).replace(/\/+$/, '');
  };
  return {
    ...settings,
    environments: { ...settings.environments, DEV: onPage(settings.environments.DEV) },
    webHosts: settings.webHosts.map(onPage),
    hereBaseUrl: onPage(settings.hereBaseUrl),
    googlePlacesBaseUrl: onPage(settings.googlePlacesBaseUrl),
  };
}

let cached: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  if (!cached) {
    const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;
    if (!extra?.buildSettings) throw new Error('The build carries no partner build settings');
    // The bundler's transform cache can keep the settings of an earlier build, so a list added since then
    // reads as empty rather than stopping the app.
    const given = { ...extra.buildSettings, webHosts: extra.buildSettings.webHosts ?? [] };
    cached = followPageOrigin(given, pageOrigin());
  }
  return cached;
}
