import { afterAll, beforeAll } from 'vitest';
import { Realm } from '../Realm';

/** Starts one realm on free ports for the test file and stops it after; the getter reads it in tests. */
export function realmSuite(): () => Realm {
  let realm: Realm | undefined;
  beforeAll(async () => {
    realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  });
  afterAll(async () => {
    await realm?.stop();
  });
  return () => {
    if (!realm) throw new Error('the realm has not started');
    return realm;
  };
}
