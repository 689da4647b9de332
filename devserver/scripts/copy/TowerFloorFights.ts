import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { PeerSession } from '../../peer/GamePeer';
import { CopyFoes, type FoeSpec } from '../common/CopyFoes';
import type { MonsterLooks } from '../common/MonsterLooks';

/** A foe of a floor, placed by its offset from the point where the role lands. */
export type FloorFoe = Omit<FoeSpec, 'x' | 'y'> & { dx: number; dy: number };

/**
 * The floor fights of a tower copy, one per connection: landing in the copy stands the floor's
 * foes beside the role; their fall wins the floor, the copy's time running out first loses it,
 * and any other landing (leaving included) ends it with nothing counted.
 */
export class TowerFloorFights {
  private readonly fights = new WeakMap<PeerSession, { copyId: number; foes: CopyFoes }>();

  constructor(
    private readonly looks: MonsterLooks,
    private readonly nowSec: () => number,
    /** The floor's end, told once: won or lost. */
    private readonly ended: (session: PeerSession, copyId: number, won: boolean) => void,
  ) {}

  /** A landing: a running fight ends unfinished; with `foes` the next floor's fight starts in the copy just entered. */
  landed(session: PeerSession, foes: readonly FloorFoe[] | null, endTm: number): void {
    this.fights.get(session)?.foes.clear(false);
    this.fights.delete(session);
    if (!foes?.length) return;
    const copyId = session.copyId;
    const fight = new CopyFoes(session, this.looks);
    this.fights.set(session, { copyId, foes: fight });
    for (const { dx, dy, ...spec } of foes) fight.stand({ ...spec, x: session.posX + dx, y: session.posY + dy });
    fight.armEnd(endTm, this.nowSec, () => this.end(session, copyId, false));
  }

  /** A cast (3030): true when it struck a foe of the running floor, which the last fall wins. */
  strike(session: PeerSession, body: ProtoRecord): boolean {
    const fight = this.fights.get(session);
    if (!fight || fight.copyId !== session.copyId) return false;
    const hit = fight.foes.hit(body);
    if (!hit) return false;
    if (hit.felled && !fight.foes.standing) this.end(session, fight.copyId, true);
    return true;
  }

  private end(session: PeerSession, copyId: number, won: boolean): void {
    const fight = this.fights.get(session);
    if (!fight || fight.copyId !== copyId) return;
    fight.foes.clear(!won);
    this.fights.delete(session);
    this.ended(session, copyId, won);
  }
}
