/** The app's version and build number, as the installed package or the web build's configuration gives them. */
export type PackageInfo = { version: string; buildNumber: string };
