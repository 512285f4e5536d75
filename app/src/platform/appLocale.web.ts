/** Tells the browser the page's language, for its reader, hyphenation and spelling. */
export function applyAppLocale(locale: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}
