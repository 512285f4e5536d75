/**
 * The small icons the build holds: the expo-notifications config plugin turns app.config.ts's notification icon
 * into the drawable "notification_icon" and names it in the manifest as the icon of every notification it draws.
 */
export const BUILD_SMALL_ICONS: readonly string[] = ['notification_icon'];
export const BUILD_SMALL_ICON = `@drawable/${BUILD_SMALL_ICONS[0]}`;

/** The message's small icon ("name" or "@drawable/name") when the build holds it, else the build's own. */
export function androidSmallIcon(named: string | undefined): string {
  const name = named?.trim().replace(/^@(drawable|mipmap)\//, '');
  return name !== undefined && BUILD_SMALL_ICONS.includes(name) ? `@drawable/${name}` : BUILD_SMALL_ICON;
}
