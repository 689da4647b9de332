/*
 * Checks that a script text is run only when its SHA-256 matches the manifest, over both the
 * fetch-and-run road and the host's `_ls` service. Each test starts with a fresh loader, a fresh
 * held runner and a manifest that names PATH at version 3. The manifest source answers
 * synchronously, so `load` has already reached the runner or the service when it returns, and a
 * test can answer `fetches[0]` on the next line. The manifest source is static and the host
 * objects are global, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextHash } from '../../../engine/codec/TextHash';
import { HostGlobals } from '../../../engine/platform/HostGlobals';
import { HostServices } from '../../../engine/platform/HostServices';
import type { ScriptRunner } from '../../../engine/platform/ScriptRunner';
import { ResUrlMapper } from '../../../core/res/ResUrlMapper';
import { MiniScriptLoader, SCRIPT_IDLE, SCRIPT_LOADED, SCRIPT_LOADING } from './MiniScriptLoader';

const PATH = 'minigame/game_a.js';
const GOOD = 'globalThis.__ranA = (globalThis.__ranA || 0) + 1;';
/**
 * Differs from GOOD only by a trailing comment, so it is still valid code and nothing but the hash
 * check can refuse it.
 */
const BAD = GOOD + ' /* changed on the way */';

/** A runner whose fetches wait until the test answers them. */
class HeldRunner implements ScriptRunner {
  /**
   * Each entry holds the URL and the callback; calling the callback plays the response, and until
   * then the path stays in SCRIPT_LOADING.
   */
  readonly fetches: [string, (t: string | null) => void][] = [];
  readonly ran: string[] = [];
  fetchText(url: string, done: (t: string | null) => void): void {
    this.fetches.push([url, done]);
  }
  /**
   * Records the text without executing it and reports success, so the hash decides the outcome.
   */
  run(text: string): boolean {
    this.ran.push(text);
    return true;
  }
}

const defaultSource = MiniScriptLoader.manifestSource;
let manifestAsks = 0;
/**
 * Turns rows of path, version and hash into the manifest's shape; null passes through as a
 * manifest that cannot be had.
 */
function useHashes(rows: [string, number, string][] | null): void {
  MiniScriptLoader.manifestSource = (done) => {
    manifestAsks++;
    done(rows && Object.fromEntries(rows.map(([p, v, h]) => [p, [v, h]])));
  };
}

let runner: HeldRunner;
let failed: string[];
let loader: MiniScriptLoader;

beforeEach(() => {
  runner = new HeldRunner();
  HostServices.scripts = runner;
  failed = [];
  loader = new MiniScriptLoader((p) => failed.push(p));
  useHashes([[PATH, 3, TextHash.sha256(GOOD)]]);
});

afterEach(() => {
  vi.restoreAllMocks();
  HostServices.reset();
  HostGlobals.remove('_ls');
  MiniScriptLoader.manifestSource = defaultSource;
  manifestAsks = 0;
});

describe('loading a mini-game script over the fetch-and-run road', () => {
  it.each([
    ['the text the configuration vouches for runs', GOOD, [GOOD], SCRIPT_LOADED, []],
    ['an altered text never runs and the path may be asked again', BAD, [], SCRIPT_IDLE, [PATH]],
    ['a failed fetch leaves the path free', null, [], SCRIPT_IDLE, [PATH]],
  ])('%s', (_, answer, ran, state, fails) => {
    const done = vi.fn();
    loader.load(PATH, done);
    expect(loader.state(PATH)).toBe(SCRIPT_LOADING);
    runner.fetches[0]![1](answer);
    // `done` must run once when the text ran and not at all on failure, which is the length of
    // `ran`.
    expect([runner.ran, loader.state(PATH), failed, done.mock.calls.length]).toEqual([ran, state, fails, ran.length]);
    loader.load(PATH, done);
    // A loaded path is answered without a second fetch, while a failed one is back to idle and
    // fetches again.
    expect(runner.fetches.length).toBe(state === SCRIPT_LOADED ? 1 : 2);
  });

  it('runs nothing for a path the configuration does not name, or names for another version', () => {
    // The row names version 3 and the mapper now says 4, so GOOD is refused although its hash
    // matches.
    vi.spyOn(ResUrlMapper, 'getUrlVer').mockReturnValue(['0badf00d', 4]);
    loader.load(PATH, () => {});
    runner.fetches[0]![1](GOOD);
    loader.load('minigame/unknown.js', () => {});
    runner.fetches[1]![1](GOOD);
    expect([runner.ran, failed]).toEqual([[], [PATH, 'minigame/unknown.js']]);
  });

  it('answers every request made while the path loads, and later ones at once', () => {
    const calls: string[] = [];
    loader.load(PATH, () => calls.push('first'));
    loader.load(PATH, () => calls.push('second'));
    expect(runner.fetches.length).toBe(1);
    runner.fetches[0]![1](GOOD);
    loader.load(PATH, () => calls.push('third'));
    expect([calls, runner.ran.length]).toEqual([['first', 'second', 'third'], 1]);
  });

  it('runs nothing without a manifest, and asks for the manifest again on the next request', () => {
    useHashes(null);
    loader.load(PATH, () => {});
    // Without a manifest the load fails before the runner is asked, hence no fetches; the null is
    // not kept, so the next load raises `manifestAsks` to 2.
    expect([runner.fetches.length, failed, loader.state(PATH), manifestAsks]).toEqual([0, [PATH], SCRIPT_IDLE, 1]);
    useHashes([[PATH, 3, TextHash.sha256(GOOD)]]);
    loader.load(PATH, () => {});
    runner.fetches[0]![1](GOOD);
    expect([runner.ran, loader.state(PATH), manifestAsks]).toEqual([[GOOD], SCRIPT_LOADED, 2]);
  });

  it('fails where the host can run no scripts', () => {
    HostServices.scripts = null;
    const done = vi.fn();
    loader.load(PATH, done);
    expect([done.mock.calls.length, failed, loader.state(PATH)]).toEqual([0, [PATH], SCRIPT_IDLE]);
  });
});

describe("loading through the host's script service", () => {
  const service = (answer: string, attested?: string) => {
    const created: string[] = [];
    // `loadSC` answers at once, and `createSC` fills the same array that `service` returned, so
    // the test can read it after the load.
    HostGlobals.set('_ls', { loadSC: (_u: string, cb: (a: string, h?: string) => void) => cb(answer, attested), createSC: (t: string, cb: () => void) => (created.push(t), cb()) } as never);
    return created;
  };

  it.each([
    ['a checked text is run by the host', GOOD, undefined, [GOOD], SCRIPT_LOADED],
    ['an altered text is not handed to the host', BAD, undefined, [], SCRIPT_IDLE],
    ['an empty answer fails', '', undefined, [], SCRIPT_IDLE],
    ['"present" counts when the host attests the same text', '1', TextHash.sha256(GOOD), [], SCRIPT_LOADED],
    ['"present" with another text fails', '1', TextHash.sha256(BAD), [], SCRIPT_IDLE],
    ['"present" without an attestation fails', '1', undefined, [], SCRIPT_IDLE],
  ])('%s', (_, answer, attested, created, state) => {
    const ran = service(answer, attested);
    loader.load(PATH, () => {});
    // No fetches, although `beforeEach` installed a runner: the service takes precedence. For '1'
    // there is no text to hash or create, so the attested hash alone decides.
    expect([ran, loader.state(PATH), runner.fetches.length]).toEqual([created, state, 0]);
  });
});
