/** The launcher's version map against a running realm, for tests that load the realm's files by their versioned addresses. */
import type { Realm } from '../../../devserver/Realm';
import type { Platform } from '../Platform';
import { VersionMap } from '../VersionMap';

export class RealmVersionMap {
  /**
   * The map as the launcher holds it after loading the realm's (or before, with `load` false).
   * `loadTime` is the launch time stamp, the version of files the map does not list; any error
   * the map reports fails the test.
   */
  static async open(realm: Realm, load = true, loadTime = 1): Promise<VersionMap> {
    const platform = {
      loadTime,
      params: { current: { srvid: 1, v: realm.options.resVersion, res: realm.httpUrl } },
      steps: { logHTStep: () => {} },
      api: { reportError: (t: string) => { throw new Error(t); } },
      showMsg: (no: number) => { throw new Error('launcher message ' + no); },
    } as unknown as Platform;
    const map = new VersionMap(platform);
    if (load) await new Promise<number>((resolve) => map.reqVerData(resolve));
    return map;
  }
}
