/*
 * Exercises how long replies asked ahead stay available, and whether one survives a write to its
 * path. Kept entries live in module state shared by the tests, so each test ends by emptying it.
 */
import { HttpResult, HttpResultType } from '../HttpResult';
import { KEPT_MS, ReadAhead } from '../readAhead';

const reply = () => Promise.resolve(new HttpResult(HttpResultType.ServerResponseBodyAvailable, { success: true }));

afterEach(() => {
  // Runs before the real clock returns, so pending timers are cleared by the clock that made them.
  ReadAhead.forgetAll();
  jest.useRealTimers();
});

it('a reply no ask takes within the kept time after it came is dropped', async () => {
  jest.useFakeTimers();
  const send = jest.fn(reply);
  ReadAhead.start('home', { id: 1 }, send);
  // Lets the reply's handler run, which starts its 10,000 ms timer.
  await Promise.resolve();
  jest.advanceTimersByTime(KEPT_MS - 1);
  ReadAhead.start('other', { id: 2 }, send);
  await Promise.resolve();
  expect(ReadAhead.take('home', { id: 1 })).toBeDefined();
  // 'other' came at 9,999 ms, so its timer fires exactly now, at 19,999.
  jest.advanceTimersByTime(KEPT_MS);
  expect(ReadAhead.take('other', { id: 2 })).toBeUndefined();
  expect(send).toHaveBeenCalledTimes(2);
});

describe('a write around a reply asked ahead', () => {
  const pending = () => new Promise<HttpResult>(() => undefined);

  it.each([
    ['came, and the write changed nothing in it', true, reply, true],
    ['came, but the write changed it', false, reply, false],
    ['had not come when the write was sent', false, pending, true],
  ])('a reply that %s: taken afterwards, %s', async (_name, taken, send, holds) => {
    ReadAhead.start('list', null, send);
    await Promise.resolve();
    let takenDuringWrite: unknown = 'not asked';
    const written = await ReadAhead.aroundWrite(
      'list',
      async () => {
        takenDuringWrite = ReadAhead.take('list', null);
        return 'written';
      },
      (_reply, result) => result === 'written' && holds,
    );
    expect(written).toBe('written');
    expect(takenDuringWrite).toBeUndefined();
    expect(ReadAhead.take('list', null) !== undefined).toBe(taken);
  });
});
