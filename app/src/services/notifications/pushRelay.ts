/** A phone gets its pushes from the push service itself; only the browser needs a relay. */
export async function startPushRelay(): Promise<void> {}

export function stopPushRelay(): void {}
