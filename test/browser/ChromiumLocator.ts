import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Finds the chromium the browser tests drive: `CHROMIUM_PATH`, else the usual names on PATH. */
export class ChromiumLocator {
  static readonly NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

  /** The executable, or null when there is none (the browser tests are then skipped). */
  static find(env: NodeJS.ProcessEnv = process.env): string | null {
    const given = env.CHROMIUM_PATH;
    if (given) {
      // A setting that names nothing must not pass for "no browser here": fail loudly.
      if (!ChromiumLocator.executable(given)) throw new Error(`CHROMIUM_PATH=${given} is not an executable file`);
      return given;
    }
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (!dir) continue;
      for (const name of ChromiumLocator.NAMES) {
        const p = join(dir, name);
        if (ChromiumLocator.executable(p)) return p;
      }
    }
    return null;
  }

  /** Launch arguments: headless on a closed network, software WebGL, no sandbox only as root. */
  static args(isRoot = process.getuid?.() === 0): string[] {
    const args = [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ];
    if (isRoot) args.push('--no-sandbox');
    return args;
  }

  private static executable(p: string): boolean {
    try {
      accessSync(p, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  }
}
