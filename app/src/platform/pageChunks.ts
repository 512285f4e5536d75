// The phone bundles hold every page: a lazily loaded page's code is there at once.
export const pagesComeInChunks = false;

/** Runs `task` once the device has nothing else to do. */
export function whenIdle(task: () => void): void {
  setTimeout(task, 0);
}

/** Which of the modules page chunks share a page needs: the sign-in pages need only a part of them. */
export type SharedModules = 'signIn' | 'all';

/** The phone bundle holds every module: nothing to fetch. */
export function sharedChunk(_needs?: SharedModules): Promise<void> {
  return Promise.resolve();
}
