// One stub server for a whole test file, handed out as the stub itself (see setUpStubPlatform).
import { setUpStubPlatform } from '../../../../test/platformServer';
import type { StubServer } from './stubServer';

export function stubServerForTheFile(): StubServer {
  const platform = setUpStubPlatform();
  return {
    get url() {
      return platform.server.url;
    },
    get received() {
      return platform.server.received;
    },
    reply: (path, reply) => platform.server.reply(path, reply),
    nextRequest: () => platform.server.nextRequest(),
    stop: () => platform.server.stop(),
  };
}
