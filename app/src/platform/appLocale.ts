/** On the phones the app writes dates and numbers in its locale itself; nothing to tell the system. */
export function applyAppLocale(_locale: string): void {}
