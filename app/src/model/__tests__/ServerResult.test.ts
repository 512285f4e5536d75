/*
 * Pins how a decoded server reply turns into a success flag, a data value and a message. Replies
 * of the wrong shape go through the same call and yield a failure instead of an exception. The
 * other tests cover the write-back into the reply map and the state of a result built directly.
 */
import { ServerResult } from '../ServerResult';

describe('ServerResult.convertResponseToServerResult', () => {
  // Data survives only beside a true success flag. Null data becomes undefined while 0 is kept, so
  // a plain truthiness test on the data would break the falsy row.
  it.each([
    ['success with data', { success: true, data: { id: 5 } }, { success: true, data: { id: 5 }, message: '' }],
    ['failure drops its data, keeps its message', { success: false, message: 'No', data: [1, 2] }, { success: false, data: undefined, message: 'No' }],
    ['success keeps its message', { success: true, message: 'Done', data: 3 }, { success: true, data: 3, message: 'Done' }],
    ['nulls read as failure and ""', { success: null, message: null }, { success: false, data: undefined, message: '' }],
    ['success without data', { success: true }, { success: true, data: undefined, message: '' }],
    ['success with null data', { success: true, data: null }, { success: true, data: undefined, message: '' }],
    ['falsy data is data', { success: true, data: 0 }, { success: true, data: 0, message: '' }],
  ])('%s', (_name, reply, expected) => {
    const result = ServerResult.convertResponseToServerResult(reply);
    expect({ success: result.success, data: result.data, message: result.message }).toEqual(expected);
  });

  it('writes a missing "success" back into the map as false', () => {
    const reply: Record<string, unknown> = {};
    const result = ServerResult.convertResponseToServerResult(reply);
    expect(result).toMatchObject({ success: false, message: '' });
    expect(result.data).toBeUndefined();
    expect(reply).toEqual({ success: false });
  });

  // One wrong-typed field spoils the whole reply: with message 7, the true flag and data 1 are
  // both lost.
  it.each([
    ['a text "success"', { success: 'true', data: 1 }],
    ['a number "message"', { success: true, message: 7, data: 1 }],
    ['a list', [{ success: true }]],
    ['a scalar', 'ok'],
    ['null', null],
  ])('reads a malformed reply (%s) as a failure', (_name, reply) => {
    const result = ServerResult.convertResponseToServerResult(reply);
    expect({ success: result.success, data: result.data, message: result.message }).toEqual({
      success: false,
      data: undefined,
      message: '',
    });
  });

  it('starts empty when built without a reply', () => {
    const result = new ServerResult();
    expect(result.success).toBe(false);
    // A converted reply gives "" for a missing message, but a directly built result leaves it
    // undefined.
    expect(result.message).toBeUndefined();
    expect(result.data).toBeUndefined();
  });
});
