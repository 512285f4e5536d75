import { readBuildSettings } from '../../../app.config';
import { followPageOrigin } from '../buildSettings';

const HEX = 'A'.repeat(64);
/** The build's environment with only the given variables set. */
const buildEnv = (vars: Record<string, string>): NodeJS.ProcessEnv => ({ NODE_ENV: 'production', ...vars });

describe('the build settings', () => {
  it('reads the demo partner, with keys and URLs replaceable from the environment', () => {
    const settings = readBuildSettings(buildEnv({ NOX_PRD_URL: 'https://api.partner.example/', NOX_PARTNER_KEY: HEX }));
    expect(settings.partnerKey).toBe(HEX);
    expect(settings.partnerSecret).toMatch(/^[0-9A-F]{64}$/);
    expect(settings.environments.PRD).toBe('https://api.partner.example');
    expect(settings.environments.DEV).toBe('http://localhost:8080');
  });

  it.each([
    ['an http production URL', { NOX_PRD_URL: 'http://api.partner.example' }, /PRD must be an https URL/],
    ['a loopback http URL for a non-development environment', { NOX_UAT_URL: 'http://localhost:8080' }, /UAT must be an https URL/],
    ['a loopback development URL in a production build', { APP_BUILD_PROFILE: 'production' }, /DEV must be an https URL/],
    ['an http development URL that is not loopback', { NOX_DEV_URL: 'http://192.168.1.20:8080' }, /DEV must be an https URL/],
    ['an environment URL with a path', { NOX_SIT_URL: 'https://sit.partner.example/api' }, /SIT must be a scheme and host only/],
    ['an environment URL with a query', { NOX_PRD_URL: 'https://api.partner.example?x=1' }, /PRD must be a scheme and host only/],
    ['something that is no URL', { NOX_PRD_URL: 'api.partner.example' }, /PRD is not a URL/],
    ['a partner key in lower case', { NOX_PARTNER_KEY: 'a'.repeat(64) }, /64 upper-case hexadecimal digits/],
    ['a short signing secret', { NOX_PARTNER_SECRET: 'ABC' }, /64 upper-case hexadecimal digits/],
  ])('refuses %s', (_case, env, message) => {
    expect(() => readBuildSettings(buildEnv(env))).toThrow(message);
  });
});

describe('the URLs a page uses', () => {
  const demo = readBuildSettings(buildEnv({}));
  const production = readBuildSettings(
    buildEnv({
      APP_BUILD_PROFILE: 'production',
      NOX_DEV_URL: 'https://dev.partner.example',
      HERE_BASE_URL: 'https://revgeocode.partner.example/v1/revgeocode',
      GOOGLE_PLACES_BASE_URL: 'https://places.partner.example/maps/api/place',
    }),
  );
  const remoteDev = readBuildSettings(buildEnv({ NOX_DEV_URL: 'https://dev.partner.example' }));

  it.each([
    ['a demo page on another port', demo, 'http://127.0.0.1:9123', 'http://127.0.0.1:9123', 'http://127.0.0.1:9123'],
    ['a demo page on a network address', demo, 'http://192.168.1.20:8080', 'http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['a demo build outside a browser', demo, undefined, 'http://localhost:8080', 'http://localhost:8080'],
    ['a production build', production, 'http://127.0.0.1:9123', 'https://dev.partner.example', undefined],
    ['a development server that is not local', remoteDev, 'http://127.0.0.1:9123', 'https://dev.partner.example', 'http://127.0.0.1:9123'],
  ])('%s', (_case, settings, origin, dev, mapServer) => {
    const used = followPageOrigin(settings, origin);
    expect(used.environments.DEV).toBe(dev);
    expect(used.environments.PRD).toBe(settings.environments.PRD);
    expect(used.hereBaseUrl).toBe(mapServer ? `${mapServer}/here/v1/revgeocode` : settings.hereBaseUrl);
    expect(used.googlePlacesBaseUrl).toBe(mapServer ? `${mapServer}/maps/api/place` : settings.googlePlacesBaseUrl);
  });

  it('tells a production build from the others', () => {
    expect([production.isProductionBuild, demo.isProductionBuild]).toEqual([true, false]);
  });
});
