// Addresses from the server reach this module, so only schemes that leave the page are opened:
// a "javascript:" or "data:" address would otherwise run inside the app's own origin.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'whatsapp:']);

export async function canOpenURL(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export async function openURL(url: string): Promise<void> {
  if (!(await canOpenURL(url))) throw new Error('Could not launch ' + url);
  window.open(url, '_blank', 'noopener,noreferrer');
}
