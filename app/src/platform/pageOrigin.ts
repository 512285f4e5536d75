/** A phone app is not served from any page, so it has no origin to follow. */
export function pageOrigin(): string | undefined {
  return undefined;
}
