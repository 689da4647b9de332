/*
 * Checks how the early fetch of the log-in scenes works with the later load, against a local HTTP
 * server. The fetch goes out before the configured base path is known. The load that follows may
 * use its answer only if the base turned out the same and the fetch succeeded; otherwise it asks
 * again. The server's request log shows which of these happened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Loader } from '../engine/loader/Loader';
import { LoginScenes } from './LoginScenes';
import { LauncherTestBed } from './testing/LauncherTestBed';

describe('log-in scenes fetched beside the package configuration', () => {
  const bed = new LauncherTestBed();
  const saved = { loader: Loader.shared, base: Loader.basePath };
  const docs = { LoginView: { type: 'Box', props: {} } };
  let failFirst = 0;
  beforeAll(async () => {
    await bed.start();
    for (const path of ['/login/scene/login.json', '/other/login/scene/login.json']) {
      // Answers 503 as long as failures are left, then the documents; each test sets the counter
      // anew.
      bed.http.route('GET', path, () => (failFirst-- > 0 ? { status: 503 } : { body: JSON.stringify(docs), headers: { 'Content-Type': 'application/json' } }));
    }
  });
  afterAll(() => {
    Loader.shared = saved.loader;
    Loader.basePath = saved.base;
    return bed.stop();
  });

  // Columns: the case name, the configured base, the number of failed answers, and the requests
  // expected in order.
  it.each<[string, string, number, string[]]>([
    ['the same base: the early answer is used, asked once', '/', 0, ['/login/scene/login.json']],
    ['another base: asked there too', '/other/', 0, ['/login/scene/login.json', '/other/login/scene/login.json']],
    ['the same base, the early fetch failed: asked again', '/', 1, ['/login/scene/login.json', '/login/scene/login.json']],
  ])('with the configuration naming %s', async (_what, base, failures, asked) => {
    bed.boot();
    Loader.shared = new Loader();
    failFirst = failures;
    LoginScenes.prefetch(bed.base + '/');
    // The early request must have reached the server before the base changes.
    await bed.until(() => bed.http.requests.length === 1, 'the early fetch');
    // as the skin sets it from the configuration, which came after the early fetch was asked
    Loader.basePath = bed.base + base;
    const done: boolean[] = [];
    LoginScenes.load((ok) => done.push(ok));
    await bed.until(() => done.length > 0, 'the scenes');
    // Gives a surplus request time to show up in the log before the paths are compared.
    await bed.settle();
    expect(done).toEqual([true]);
    expect(LoginScenes.loaded).toBe(true);
    expect(bed.http.requests.map((r) => r.path)).toEqual(asked);
  });
});
