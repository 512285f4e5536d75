// The server that the browser tests start: the real server with its settings from the environment, whose
// SMS codes are written to standard output as JSON lines for the test that started it. Only the browser
// tests run this file; a normal start never sends codes this way.
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { serve } from '../src/serve';
import type { SmsSender } from '../src/sms';

const config = loadConfig();
const app = buildApp(config, { logStream: process.stderr });
const sender: SmsSender = {
  async send(phone, _text, code) {
    process.stdout.write(`SMS ${JSON.stringify({ phone, code })}\n`);
  },
};
app.decorate('smsSender', sender);

await serve(app, config);
