import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const repo = resolve(__dirname, '../..');

/**
 * The realm's entry run as `npm start` does after its build, with its default settings (the
 * runner's own REALM_* variables are not passed on), on ports the OS picks.
 */
export class RealmProcess {
  private constructor(
    readonly child: ChildProcess,
    readonly url: string,
    readonly output: () => string,
  ) {}

  /** Starts it with the client build in `dist` and extra command-line arguments; resolves once it printed its address. */
  static start(dist: string, args: readonly string[] = []): Promise<RealmProcess> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--http-port', '0', '--ws-port', '0', '--dist', dist, ...args], {
      cwd: repo,
      env: Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('REALM_'))),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    return new Promise((resolvePromise, reject) => {
      // it compiles its sources and packs its fixtures first, which takes long beside other builds
      const timer = setTimeout(() => fail(new Error(`the realm printed no address in time:\n${out}`)), 120_000);
      const fail = (e: Error) => {
        clearTimeout(timer);
        child.kill('SIGTERM');
        reject(e);
      };
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /Local realm at (http:\/\/\S+)/.exec(out);
        if (m) {
          clearTimeout(timer);
          resolvePromise(new RealmProcess(child, m[1]!, () => out));
        }
      });
      child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
      child.once('exit', (code) => fail(new Error(`the realm exited (${code}) before printing its address:\n${out}`)));
    });
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const exited = new Promise((r) => this.child.once('exit', r));
    this.child.kill('SIGTERM');
    await exited;
  }
}
