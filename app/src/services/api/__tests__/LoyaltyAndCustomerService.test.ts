/*
 * Checks the loyalty card and customer service calls at three levels: the exact request sent, the
 * way replies and failures are turned into results, and a few calls against the test platform
 * server. The first two use a stub with scripted replies; the last group points the app's
 * environment at the other server. A stored token, two server texts and a silenced console are set
 * up before each test, and tests of failures then change the environment or remove the token
 * themselves.
 */
import { givenServerTexts } from '../../../../test/fixtures';
import { startTestServer, type TestServer } from '../../../../test/server';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { ContactUsMessage } from '../../../model/ContactUsMessage';
import { PartnerLoyaltyProgram, PartnerLoyaltyProgramStatus } from '../../../model/PartnerLoyaltyProgram';
import { StoreMessage } from '../../../model/StoreMessage';
import { LocalDataStorage } from '../../storage/LocalDataStorage';
import { CustomerServiceService } from '../CustomerServiceService';
import { PartnerLoyaltyProgramService } from '../PartnerLoyaltyProgramService';
import { closedPortURL } from './stubServer';
import { stubServerForTheFile } from './stubServerPerFile';

// The limit also covers hooks, and `beforeAll` has to start a whole server, which may take longer
// than Jest's default of five seconds.
jest.setTimeout(60_000);

const stub = stubServerForTheFile();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// If the start failed, `server` is still undefined; the `?.` keeps this hook from adding a second
// error to the real one.
afterAll(() => server?.stop());
beforeEach(async () => {
  // The two texts differ so that the failure tests can tell which one a service chose.
  givenServerTexts({ catSubcatCnxPbTxtBnr: 'No connection', serverRequestError: 'Request failed' });
  // Stored for every test, so a request without an Authorization header shows that the service
  // left the token out, not that there was none.
  await LocalDataStorage.setTokenLocally('shopper-token-123', new Date(Date.now() + 3_600_000));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const json = (body: unknown) => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const ok = (data: unknown = null) => json({ success: true, message: 'Done', data });

describe('requests as the platform takes them', () => {
  const loyalty = () => new PartnerLoyaltyProgramService();
  // The table is built while the file loads, before any hook has run, so each row holds a function
  // that makes its call later. Bodies are compared as exact text: a value not given must appear as
  // `null`. The phone number row passes `undefined` for the card, which `JSON.stringify` would
  // drop from the body if the service did not turn it into `null`.
  it.each([
    ['the check', '/api/LoyaltyProgram/check', () => loyalty().checkPartnerLoyaltyProgramCredits(), '{"customerPartnerLoyaltyID":null,"customerLoyaltyPhoneNumber":null}', true],
    ['a link by card number', '/api/LoyaltyProgram/sync', () => loyalty().syncPartnerLoyaltyProgramAccount(null, 'CV-10442'), '{"customerPartnerLoyaltyID":"CV-10442","customerLoyaltyPhoneNumber":null}', true],
    ['a link by phone number', '/api/LoyaltyProgram/sync', () => loyalty().syncPartnerLoyaltyProgramAccount('96170123456', undefined), '{"customerPartnerLoyaltyID":null,"customerLoyaltyPhoneNumber":"96170123456"}', true],
    ['a new card', '/api/LoyaltyProgram/sync', () => loyalty().syncPartnerLoyaltyProgramAccount(null, null), '{"customerPartnerLoyaltyID":null,"customerLoyaltyPhoneNumber":null}', true],
    ['the removal', '/api/LoyaltyProgram/detach', () => loyalty().detachPartnerLoyaltyProgram(), '{}', true],
    [
      'a contact-us message without e-mail',
      '/api/customerservice/complaint',
      () => new CustomerServiceService().createContactUsMessage(new ContactUsMessage({ usecase: 'complaint', name: 'Rana', phonenumber: '96170123456', subject: 'Late', message: 'An hour late' })),
      '{"Usecase":"complaint","Name":"Rana","Phonenumber":"96170123456","Email":null,"Subject":"Late","Content":"An hour late"}',
      false,
    ],
  ])('%s', async (_name, path, call, body, withToken) => {
    stub.reply(path, ok());
    // The check may give no result at all, hence the `?.` here; a missing result then fails the
    // expectations instead of throwing.
    const result = await call();
    expect(result?.success).toBe(true);
    expect(result?.message).toBe('Done');
    const [request] = stub.received;
    expect([request.path, request.body]).toEqual([path, body]);
    expect(request.headers.authorization).toBe(withToken ? 'Bearer shopper-token-123' : undefined);
  });
});

describe('replies', () => {
  it('passes an unsuccessful envelope on unchanged', async () => {
    stub.reply('/api/LoyaltyProgram/sync', json({ success: false, message: 'This card is already linked to another account.' }));
    const result = await new PartnerLoyaltyProgramService().syncPartnerLoyaltyProgramAccount(null, 'CV-1');
    // The server's own text must reach the caller, not the "Request failed" text, which is for
    // replies that cannot be read.
    expect([result.success, result.message]).toEqual([false, 'This card is already linked to another account.']);
  });

  it('passes the loyalty record on for the settings page to read', async () => {
    stub.reply('/api/LoyaltyProgram/check', ok({ partnerLoyaltyId: 'CV-1', status: 10, creditsInCash: 12.5, creditsInPoints: 300 }));
    const result = await new PartnerLoyaltyProgramService().checkPartnerLoyaltyProgramCredits();
    // The service hands the record over unread, so the test reads it with the model: status 10
    // becomes `Validated`.
    const card = PartnerLoyaltyProgram.fromJson(result?.data);
    expect([card.partnerLoyaltyId, card.status, card.creditsInCash]).toEqual(['CV-1', PartnerLoyaltyProgramStatus.Validated, 12.5]);
  });

  type Call = () => Promise<unknown>;
  // Calls are grouped by what they give on failure: this group gives `undefined`, the next one an
  // unsuccessful envelope with a text to show.
  const envelopeOrNone: [string, Call][] = [
    ['the check', () => new PartnerLoyaltyProgramService().checkPartnerLoyaltyProgramCredits()],
  ];
  const alwaysEnvelope: [string, Call][] = [
    ['the link', () => new PartnerLoyaltyProgramService().syncPartnerLoyaltyProgramAccount(null, null)],
    ['the removal', () => new PartnerLoyaltyProgramService().detachPartnerLoyaltyProgram()],
    ['the contact-us message', () => new CustomerServiceService().createContactUsMessage(new ContactUsMessage({ name: 'Rana' }))],
  ];

  it.each(envelopeOrNone)('%s gives none without a connection or a readable reply', async (_name, call) => {
    stub.reply('/api/LoyaltyProgram/check', { body: 'not json' });
    stub.reply('/api/customerservice/in-app-message', { body: '' });
    expect(await call()).toBeUndefined();
    // The unreadable reply has to be tried first, since from here on the environment no longer
    // points at the stub.
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, await closedPortURL());
    expect(await call()).toBeUndefined();
  });

  it('reads a branch\'s in-app message as a record: sent as the platform takes it, a refusal with its text, none without a reply', async () => {
    stub.reply('/api/customerservice/in-app-message', ok({ title: 'Closed Sunday', message: 42 }));
    // The message 42 is not a string, so it reads as undefined while the title beside it is kept;
    // one bad field does not fail the whole record.
    expect(await new CustomerServiceService().getMessageAtStoreLevelService(7)).toEqual({ ok: true, data: new StoreMessage('Closed Sunday', undefined) });
    const [request] = stub.received;
    // The branch number 7 goes out as the string "7", and without the token although one is
    // stored.
    expect([request.path, request.body, request.headers.authorization]).toEqual(['/api/customerservice/in-app-message', '{"BranchId":"7"}', undefined]);
    stub.reply('/api/customerservice/in-app-message', json({ success: false, message: 'No branch 7' }));
    expect(await new CustomerServiceService().getMessageAtStoreLevelService(7)).toEqual({ ok: false, message: 'No branch 7', noConnection: false });
    stub.reply('/api/customerservice/in-app-message', { body: '' });
    // `noConnection` is false because the server did answer, just with nothing to read. There is
    // no text from a server here, so the outcome has no message.
    expect(await new CustomerServiceService().getMessageAtStoreLevelService(7)).toEqual({ ok: false, noConnection: false });
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, await closedPortURL());
    expect(await new CustomerServiceService().getMessageAtStoreLevelService(7)).toMatchObject({ ok: false, noConnection: true });
  });

  it.each(alwaysEnvelope)('%s fails with the no-connection text, or the request-error text on an unreadable reply', async (_name, call) => {
    // All three paths get the unreadable reply because the same test body runs for each call in
    // the table.
    for (const path of ['/api/LoyaltyProgram/sync', '/api/LoyaltyProgram/detach', '/api/customerservice/complaint']) {
      stub.reply(path, { status: 500, body: '<html>' });
    }
    expect(await call()).toMatchObject({ success: false, message: 'Request failed' });
    // From here nothing answers at all, so the same call must switch from the request-error text
    // to the no-connection text.
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, await closedPortURL());
    expect(await call()).toMatchObject({ success: false, message: 'No connection' });
  });

  it('a card call without a stored token sends nothing: none for the check, the request error otherwise', async () => {
    // Removes the token that the hook before each test has stored.
    await LocalDataStorage.logoutUserReset('y');
    expect(await new PartnerLoyaltyProgramService().checkPartnerLoyaltyProgramCredits()).toBeUndefined();
    expect(await new PartnerLoyaltyProgramService().detachPartnerLoyaltyProgram()).toMatchObject({ success: false, message: 'Request failed' });
    // No reply was scripted for either path; the empty list shows that both results were made on
    // the device.
    expect(stub.received).toEqual([]);
  });
});

describe('against the platform server', () => {
  beforeEach(() => {
    // Jest runs the file's own `beforeEach` hooks before this one, so this address is the one in
    // force when the test starts.
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, server.url);
  });

  it('sends a contact-us message and reads a branch\'s in-app message', async () => {
    const sent = await new CustomerServiceService().createContactUsMessage(
      new ContactUsMessage({ usecase: 'complaint', name: 'Rana Haddad', phonenumber: '96170123456', subject: 'Late delivery', message: 'An hour late' }),
    );
    // This text comes from the platform server; the stub's successful replies say "Done", so a
    // call that went to the stub by mistake would fail here.
    expect(sent).toMatchObject({ success: true, message: 'Your message was sent to our customer service.' });
    const message = await new CustomerServiceService().getMessageAtStoreLevelService(11);
    expect(message.ok).toBe(true);
  });

  it('refuses a loyalty check with a token it does not know', async () => {
    // The stored token was made up by this file and not issued by the server. The refusal must
    // arrive as a readable envelope: `undefined`, the result of a failed call, would not equal
    // false.
    const result = await new PartnerLoyaltyProgramService().checkPartnerLoyaltyProgramCredits();
    expect(result?.success).toBe(false);
  });
});
