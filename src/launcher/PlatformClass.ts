/**
 * The launcher object's class as its parts name it: each part is built by the platform and handed
 * it, and `Platform` registers itself here (`declare module`), so the parts never import the class
 * that imports them.
 */
export interface PlatformClass {}

export type LauncherPlatform = PlatformClass extends { Platform: infer P } ? P : never;
