/*
 * Tests how a build gets its settings from the partner file and the environment, and how
 * followPageOrigin then adapts the URLs to the page that uses them. readBuildSettings receives its
 * environment as an argument, so cases differ only in the variables passed to buildEnv. Bad input
 * must throw a message that names the faulty setting, and the last test runs the real Expo command
 * to see that message end a build.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readBuildSettings } from '../../../app.config';
import { followPageOrigin } from '../buildSettings';

const HEX = 'A'.repeat(64);
/** The build's environment with only the given variables set. */
const buildEnv = (vars: Record<string, string>): NodeJS.ProcessEnv => ({ NODE_ENV: 'production', ...vars });

describe('the build settings', () => {
  it('reads the demo partner, with keys and URLs replaceable from the environment', () => {
    const settings = readBuildSettings(buildEnv({ NOX_PRD_URL: 'https://api.partner.example/', NOX_PARTNER_KEY: HEX }));
    expect(settings.partnerKey).toBe(HEX);
    // No secret was passed in, so this one comes from the partner file; only its form is checked.
    expect(settings.partnerSecret).toMatch(/^[0-9A-F]{64}$/);
    // The trailing slash given above is dropped, leaving scheme and host, to which paths can be
    // joined.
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
  // Read while the tests are being collected, not in a hook, because the it.each tables below
  // already need the values.
  const demo = readBuildSettings(buildEnv({}));
  // An https DEV address has to be given, as the demo file's loopback one is refused under this
  // profile.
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
    // PRD must come through unchanged in every case, wherever the page was opened.
    expect(used.environments.PRD).toBe(settings.environments.PRD);
    expect(used.hereBaseUrl).toBe(mapServer ? `${mapServer}/here/v1/revgeocode` : settings.hereBaseUrl);
    expect(used.googlePlacesBaseUrl).toBe(mapServer ? `${mapServer}/maps/api/place` : settings.googlePlacesBaseUrl);
  });

  // Outside production the page's own origin is added after the listed hosts; a production build
  // keeps to its list.
  it.each([
    ['a demo page on another port', demo, 'http://127.0.0.1:9123', ['https://www.corvana.example', 'http://127.0.0.1:9123']],
    ['a production build', production, 'http://127.0.0.1:9123', ['https://www.corvana.example']],
  ])('gives the web hosts of %s', (_case, settings, origin, hosts) => {
    expect(followPageOrigin(settings, origin).webHosts).toEqual(hosts);
  });

  it('tells a production build from the others', () => {
    expect([production.isProductionBuild, demo.isProductionBuild]).toEqual([true, false]);
  });
});

describe('the partner file', () => {
  // Four levels up from this folder is the project root, which holds both app and config.
  const demoFile = path.join(__dirname, '..', '..', '..', '..', 'config', 'partner.demo.json');
  const demo = JSON.parse(fs.readFileSync(demoFile, 'utf8')) as Record<string, unknown>;
  let folder: string;
  beforeAll(() => {
    // A folder of its own under the system's temporary directory, so the files written here cannot
    // collide with others; afterAll removes it.
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'corvana-partner-'));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
  const write = (name: string, content: string): string => {
    const file = path.join(folder, name);
    fs.writeFileSync(file, content);
    return file;
  };
  // The merge is shallow, and the cases rely on it: passing environments with PRD alone replaces
  // the whole object, so UAT goes missing. A key set to undefined is left out by JSON.stringify,
  // which gives a file without it.
  const partner = (changes: Record<string, unknown>): string => JSON.stringify({ ...demo, ...changes });

  // The second column holds functions because the table is built before beforeAll has set folder;
  // each file is written only when its test calls the function.
  it.each([
    ['missing', () => path.join(folder, 'none.json'), /^PARTNER_CONFIG: \S+none\.json does not exist$/],
    ['malformed', () => write('broken.json', '{"partnerKey": '), /^PARTNER_CONFIG: \S+broken\.json is not valid JSON/],
    ['without environments', () => write('noenv.json', partner({ environments: undefined })), /noenv\.json has no "environments"/],
    ['without one environment', () => write('nouat.json', partner({ environments: { PRD: 'https://a.example' } })), /has no "environments\.UAT" URL/],
    ['with a malformed colour', () => write('colour.json', partner({ colors: { partnerLogoStoreHomeBgColor: '#FFFFFF' } })), /colour "colors\.partnerLogoStoreHomeBgColor" must be written 0xAARRGGBB, not "#FFFFFF"$/],
    ['naming a logo that does not exist', () => write('logo.json', partner({ logos: { partnerLogoSplashScreen: 'assets/images/none.png' } })), /logo "logos\.partnerLogoSplashScreen" names app\/assets\/images\/none\.png, which does not exist$/],
    ['with a web host that has a path', () => write('hostpath.json', partner({ webHosts: ['https://www.partner.example/terms'] })), /webHosts\[0\] must be a scheme and host only/],
    ['with a plain-http web host', () => write('hosthttp.json', partner({ webHosts: ['http://www.partner.example'] })), /webHosts\[0\] must be an https URL/],
    ['with web hosts that are not texts', () => write('hostkind.json', partner({ webHosts: 'https://www.partner.example' })), /"webHosts" must list/],
    ['with a switch that is a text', () => write('switch.json', partner({ hasWABtnInMainPages: 'yes' })), /"hasWABtnInMainPages" must be true or false$/],
  ])('a file %s stops the build with a message that names it', (_case, file, message) => {
    expect(() => readBuildSettings(buildEnv({ PARTNER_CONFIG: file() }))).toThrow(message);
  });

  // The environment outranks the file in both directions: 'true' turns the switch on over a file
  // without it, and 'false' turns it off over a file that has it on.
  it.each([
    ['the demo file', {}, undefined, false],
    ['a file that turns it on', { hasWABtnInMainPages: true }, undefined, true],
    ['the environment over the demo file', {}, 'true', true],
    ['the environment over a file that turns it on', { hasWABtnInMainPages: true }, 'false', false],
  ])('floats the messaging button on the main pages by %s', (_case, changes, fromEnv, on) => {
    const file = write('wa.json', partner(changes));
    // With undefined the variable is left out altogether, so the file's value counts.
    const env = buildEnv({ PARTNER_CONFIG: file, ...(fromEnv === undefined ? {} : { WA_BTN_IN_MAIN_PAGES: fromEnv }) });
    expect(readBuildSettings(env).hasWABtnInMainPages).toBe(on);
  });

  // Only the two words are accepted: '1' is an error and not a way to say true.
  it('refuses a messaging-button switch from the environment that is not true or false', () => {
    expect(() => readBuildSettings(buildEnv({ WA_BTN_IN_MAIN_PAGES: '1' }))).toThrow(/^WA_BTN_IN_MAIN_PAGES must be true or false, not "1"$/);
  });

  it('is found from the project folder, as the server finds it', () => {
    // The path is made relative to the project root, not to the directory the tests run in, so it
    // resolves only if the reader starts from that root too.
    const relative = path.relative(path.join(__dirname, '..', '..', '..', '..'), write('own.json', partner({ partnerName: 'Own Grocer' })));
    expect(readBuildSettings(buildEnv({ PARTNER_CONFIG: relative })).partnerName).toBe('Own Grocer');
  });

  it('ends the build with one line and a failing exit code', () => {
    // Runs in a child process because the exit code and the error output are what is tested. It
    // uses the same Node binary, starts in the app folder three levels up, and keeps Expo offline.
    const run = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'public'], {
      cwd: path.join(__dirname, '..', '..', '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', PARTNER_CONFIG: path.join(folder, 'none.json') },
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    // Comparing the list of lines proves that there is just one, with no stack trace after the
    // message.
    expect(run.stderr.trimEnd().split('\n')).toEqual([`Cannot build the app: PARTNER_CONFIG: ${path.join(folder, 'none.json')} does not exist`]);
  });
});
