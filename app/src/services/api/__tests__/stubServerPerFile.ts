// One stub server for a whole test file: emptied of what it received and made the app's
// environment before each test, stopped after the last one.
import { useNodeFetch } from '../../../../test/server';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { startStubServer, type StubServer } from './stubServer';

export function stubServerForTheFile(): StubServer {
  let server: StubServer | undefined;
  const current = (): StubServer => {
    if (server === undefined) throw new Error('The stub server is not running');
    return server;
  };
  beforeAll(async () => {
    useNodeFetch();
    server = await startStubServer();
  });
  afterAll(() => server?.stop());
  beforeEach(() => {
    current().received.length = 0;
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, current().url);
  });
  return {
    get url() {
      return current().url;
    },
    get received() {
      return current().received;
    },
    reply: (path, reply) => current().reply(path, reply),
    nextRequest: () => current().nextRequest(),
    stop: () => current().stop(),
  };
}
