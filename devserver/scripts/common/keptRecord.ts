import type { GamePeer } from '../../peer/GamePeer';

/**
 * A record of the realm itself (a contest's step, a deadline set when the realm first ran), kept in
 * a realm book so that a restart reads it back instead of making it afresh.
 */
export function keptRecord<T>(peer: GamePeer, book: string, key: string, make: () => T): T {
  const records = peer.roles.realmBook<T>(book);
  const kept = records.get(key);
  if (kept !== undefined) return kept;
  const made = make();
  records.set(key, made);
  return made;
}
