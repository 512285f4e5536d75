// Shared set-up of the tests that send platform requests: Node's fetch, one server for the test file
// as the environment of every test, and the console lines each test printed.
import { AppEnv, EAppEnvironment } from '../src/config/AppEnv';
import { GlobalVariables } from '../src/config/GlobalVariables';
import { startStubServer, type StubServer } from '../src/services/api/__tests__/stubServer';
import { captureConsoleLog } from './consoleLog';
import { useNodeFetch } from './server';

type RunningServer = { url: string; stop(): Promise<void> };

export type PlatformUnderTest<S extends RunningServer> = {
  /** The running server; available from the first test on. */
  readonly server: S;
  /** The console lines of the current test, one entry per call. */
  readonly logLines: string[];
};

/** Starts a server with `start` for the file and makes it the development environment before each test. */
export function setUpPlatformServer<S extends RunningServer>(start: () => Promise<S>): PlatformUnderTest<S> {
  let running: S | undefined;
  const logLines: string[] = [];

  beforeAll(async () => {
    useNodeFetch();
    running = await start();
  });
  afterAll(() => running?.stop());
  beforeEach(() => {
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, handle.server.url);
    logLines.length = 0;
    captureConsoleLog(logLines);
  });
  afterEach(() => jest.restoreAllMocks());

  const handle: PlatformUnderTest<S> = {
    get server(): S {
      if (running === undefined) throw new Error('The server is not running yet');
      return running;
    },
    logLines,
  };
  return handle;
}

/** `setUpPlatformServer` with the local stub, whose record of received requests starts empty in each test. */
export function setUpStubPlatform(): PlatformUnderTest<StubServer> {
  const platform = setUpPlatformServer(startStubServer);
  beforeEach(() => {
    platform.server.received.length = 0;
  });
  return platform;
}
