/**
 * A script's activities of the types it runs, by id, and their announcement to one role with the
 * sub-records the script keeps for it.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type TypedActivity } from './ActivityScript';
import type { PeerSession } from '../../peer/GamePeer';
import { int } from '../common/values';

/** A role's sub-records of one activity (`key` is its id as text); null when the role has none. */
export type SubRecords = (a: TypedActivity, key: string) => Record<string, unknown> | null;

export class TypedActs extends Map<number, TypedActivity> {
  /** The fixture's activities whose `activity_icon` type `keep` accepts. */
  static of(activities: unknown, icons: unknown, log: (line: string) => void, keep: (type: number) => boolean): TypedActs {
    const acts = new TypedActs();
    for (const t of ActivityScript.typed(activities, icons, log)) if (keep(t.type)) acts.set(t.act.actId, t);
    return acts;
  }

  /** The activity an outside id names, when it is of a type `types` accepts. */
  ofType(types: (type: number) => boolean, actId: unknown): TypedActivity | null {
    const id = int(actId, 1, 0xffffffff);
    const a = id === null ? undefined : this.get(id);
    return a && types(a.type) ? a : null;
  }

  announce(activity: ActivityScript, session: PeerSession, actId: number, sub: SubRecords): void {
    const a = this.get(actId);
    const records = a ? sub(a, String(actId)) : null;
    if (!a || !records) return;
    activity.announce(session, { ...a.act, extra: { ...(a.act.extra ?? {}), ...records } as ProtoRecord });
  }

  announceAll(activity: ActivityScript, session: PeerSession, sub: SubRecords): void {
    for (const actId of this.keys()) this.announce(activity, session, actId, sub);
  }
}
