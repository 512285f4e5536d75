import { HttpResult, HttpResultType } from '../HttpResult';
import { KEPT_MS, ReadAhead } from '../readAhead';

const reply = () => Promise.resolve(new HttpResult(HttpResultType.ServerResponseBodyAvailable, { success: true }));

afterEach(() => {
  ReadAhead.forgetAll();
  jest.useRealTimers();
});

it('a reply no ask takes within the kept time after it came is dropped', async () => {
  jest.useFakeTimers();
  const send = jest.fn(reply);
  ReadAhead.start('home', { id: 1 }, send);
  await Promise.resolve();
  jest.advanceTimersByTime(KEPT_MS - 1);
  ReadAhead.start('other', { id: 2 }, send);
  await Promise.resolve();
  expect(ReadAhead.take('home', { id: 1 })).toBeDefined();
  jest.advanceTimersByTime(KEPT_MS);
  expect(ReadAhead.take('other', { id: 2 })).toBeUndefined();
  expect(send).toHaveBeenCalledTimes(2);
});
