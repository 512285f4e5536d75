/** The bold face of an app font, a family of its own on the phones. */
export function boldFamilyOf(family: string): string {
  return `${family}-Bold`;
}
