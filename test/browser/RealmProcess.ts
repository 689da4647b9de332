import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { inject } from 'vitest';

const repo = resolve(__dirname, '../..');
/** Preloaded into the realm: it stops once the process that started it is gone. */
const LEASH = pathToFileURL(resolve(__dirname, 'realmLeash.ts')).href;

/**
 * The realm's entry run as `npm start` does after its build, with its default settings (the
 * runner's own REALM_* variables are not passed on), on ports the OS picks, and a fresh data
 * folder of its own unless `--data` is given. It runs no activity family by itself unless `--acts`
 * is given, so a suite sees only the fixture's activities and what its test calls switch on.
 */
export class RealmProcess {
  private constructor(
    readonly child: ChildProcess,
    readonly url: string,
    readonly output: () => string,
    private readonly ownData: string | null,
  ) {
    child.on('message', (m: unknown) => {
      const a = m as { id?: number; value?: unknown; error?: string };
      const waiting = typeof a?.id === 'number' ? this.calls.get(a.id) : undefined;
      if (!waiting) return;
      this.calls.delete(a.id!);
      if (a.error !== undefined) waiting.reject(new Error(`realm test call refused: ${a.error}`));
      else waiting.resolve(a.value);
    });
    child.once('exit', () => {
      for (const w of this.calls.values()) w.reject(new Error('the realm exited'));
      this.calls.clear();
    });
  }

  private readonly calls = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private lastCall = 0;

  /** Asks the realm's test API (devserver/testing/RealmTestApi.ts) over the child's channel. */
  call<T = unknown>(method: 'setLevel' | 'push' | 'marry' | 'teamInvite' | 'endGodBattle' | 'marryPost' | 'teamVote' | 'purchaseActs' | 'giftShops' | 'peakRound', ...args: unknown[]): Promise<T> {
    const id = ++this.lastCall;
    return new Promise<T>((resolve, reject) => {
      this.calls.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.child.send({ id, method, args }, (e) => {
        if (!e) return;
        this.calls.delete(id);
        reject(e);
      });
    });
  }

  /** Where data folders go: the browser run's own folder, removed after it, else the system's. */
  private static dataRoot(): string {
    try {
      return inject('runDir') || tmpdir();
    } catch {
      return tmpdir();
    }
  }

  /** Whether the process still runs. */
  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Tells it to stop and leaves at once (a process that is exiting cannot wait); its data folder stays. */
  kill(): void {
    if (this.running) this.child.kill('SIGTERM');
  }

  /** Starts it with the client build in `dist` and extra command-line arguments; resolves once it printed its address. */
  static start(dist: string, args: readonly string[] = []): Promise<RealmProcess> {
    const ownData = args.some((a) => a === '--data' || a.startsWith('--data=')) ? null : mkdtempSync(join(RealmProcess.dataRoot(), 'realm-data-'));
    const data = ownData ? ['--data', ownData] : [];
    const acts = args.some((a) => a === '--acts' || a.startsWith('--acts=')) ? [] : ['--acts', 'none'];
    const child = spawn(process.execPath, ['--import', 'tsx', '--import', LEASH, 'devserver/main.ts', '--http-port', '0', '--ws-port', '0', '--dist', dist, ...data, ...acts, ...args], {
      cwd: repo,
      env: Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('REALM_'))),
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
      serialization: 'advanced',
    });
    let out = '';
    return new Promise((resolvePromise, reject) => {
      // it compiles its sources and packs its fixtures first, which takes long beside other builds
      const timer = setTimeout(() => fail(new Error(`the realm printed no address in time:\n${out}`)), 120_000);
      const fail = (e: Error) => {
        clearTimeout(timer);
        child.kill('SIGTERM');
        if (ownData) rmSync(ownData, { recursive: true, force: true });
        reject(e);
      };
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /Local realm at (http:\/\/\S+)/.exec(out);
        if (m) {
          clearTimeout(timer);
          resolvePromise(new RealmProcess(child, m[1]!, () => out, ownData));
        }
      });
      child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
      child.once('exit', (code) => fail(new Error(`the realm exited (${code}) before printing its address:\n${out}`)));
    });
  }

  async stop(): Promise<void> {
    if (this.running) {
      const exited = new Promise((r) => this.child.once('exit', r));
      this.child.kill('SIGTERM');
      await exited;
    }
    if (this.ownData) rmSync(this.ownData, { recursive: true, force: true });
  }
}
