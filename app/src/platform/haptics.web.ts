/** Browsers give no reliable haptic feedback; the tap stays silent. */
export function lightImpact(): void {}
