// The browser build's page chunks: a page's own chunk is fetched beside the chunk of shared modules, and the page's
// modules run only once the shared ones are in.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { sharedChunk } from '../../platform/pageChunks';
import { lazyPage } from '../lazyPage';

// With pagesComeInChunks true, lazyPage calls define and does not prefetch at creation, so the
// counts below start from zero.
jest.mock('../../platform/pageChunks', () => ({ pagesComeInChunks: true, sharedChunk: jest.fn(), whenIdle: (task: () => void) => task() }));

/**
 * The promise executor runs synchronously, so release and fail are already the real settlers when
 * they are returned.
 */
const held = () => {
  let release = () => {};
  let fail = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = () => reject(new Error('offline'));
  });
  return { promise, release, fail };
};

const Shown = () => <Text>the page</Text>;

it("fetches the page's chunk beside the shared one, runs it after, and after a failed shared chunk fetches both again", async () => {
  const first = held();
  const second = held();
  jest.mocked(sharedChunk).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const define = jest.fn();
  const load = jest.fn(() => Promise.resolve(Shown));
  const Page = lazyPage('Tested', load, define);

  render(<Page />);
  // The page's effect has called define, but load is chained behind the shared promise, which is
  // still held.
  expect([define.mock.calls.length, load.mock.calls.length]).toEqual([1, 0]);
  await act(async () => first.fail());
  expect(screen.getByTestId('offline.page')).toBeTruthy();

  // The failure cleared the pending fetch, so this prefetch calls define again and takes the
  // second held promise.
  Page.prefetch();
  expect([define.mock.calls.length, load.mock.calls.length]).toEqual([2, 0]);
  await act(async () => second.release());
  expect(load).toHaveBeenCalledTimes(1);
  // A fresh mount finds the component already loaded and draws it without another fetch.
  render(<Page />);
  expect(screen.getByText('the page')).toBeTruthy();
});
