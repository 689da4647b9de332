/**
 * Whether this build carries the developer tools, and the switch tests turn off to stand for a
 * release build. Kept below both the tools' way in and the GM shortcuts, which each read it.
 */
interface BuildEnv {
  env: Record<string, string | boolean | undefined>;
}

/**
 * Development builds and builds made with `VITE_DEBUG=1`; release builds drop the tools. Both
 * are read as `import.meta.env.NAME` so the build puts the constant in and cuts the dead code.
 */
export const DEV_BUILD: boolean = (import.meta as unknown as BuildEnv).env.DEV === true || (import.meta as unknown as BuildEnv).env.VITE_DEBUG === '1';

export class DevBuild {
  static enabled = DEV_BUILD;
}
