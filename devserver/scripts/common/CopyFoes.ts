import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { PeerSession } from '../../peer/GamePeer';
import { MonsterLooks } from './MonsterLooks';

const MSG_ENTITY_ENTER = 1211;
const MSG_ENTITY_LEAVE = 1212;
const MSG_ENTITY_STATE = 3005;
const MSG_SKILL_RESULT = 3031;
/** More target handles than a cast may name; a longer list is cut. */
const MAX_TARGETS = 64;
/** Every foe enters as a monster actor; its monster type makes it a boss. */
const ENTITY_MONSTER = 1;
const MONSTER_BOSS = 2;
const MONSTER_LITTLE = 1;

/** What stands up in a copy: its monster id, look and hit points, and how many casts fell it. */
export interface FoeSpec {
  id: number;
  name?: string;
  /** Without one the monster's own model (`MonsterLooks`), else the monster stand-in. */
  modelid?: number;
  hp: number;
  boss?: boolean;
  hits: number;
  x: number;
  y: number;
}

interface Foe {
  handle: number;
  hp: number;
  dec: number;
}

/**
 * The foes the realm stands in one connection's copy and the casts (3030) that strike them: each
 * cast on a standing foe takes its share of hit points (3031 with the damage, 3005 with what is
 * left) until it falls. The copy's end is armed here too, so leaving, the end and a closed
 * connection leave no foe or timer behind.
 */
export class CopyFoes {
  private static nextHandle = 6_000_000;
  private readonly foes = new Map<number, Foe>();
  private end: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly session: PeerSession, private readonly looks: MonsterLooks | null = null) {
    session.onClose(() => this.clear(false));
  }

  get standing(): number {
    return this.foes.size;
  }

  /** Stands a foe (1211) and answers its handle. */
  stand(spec: FoeSpec, send: (id: number, body: ProtoRecord) => void = (i, b) => this.session.send(i, b)): number {
    const handle = ++CopyFoes.nextHandle;
    const hp = Math.max(1, Math.floor(spec.hp));
    this.foes.set(handle, { handle, hp, dec: Math.ceil(hp / Math.max(1, spec.hits)) });
    const type = spec.boss ? MONSTER_BOSS : MONSTER_LITTLE;
    send(MSG_ENTITY_ENTER, {
      unitIdx: handle, typeIdx: spec.id, posX: Math.max(0, spec.x), posY: Math.max(0, spec.y), direction: 0, maxHp: hp, hpCst: { high: 0, low: hp },
      config: { id: spec.id, entityType: ENTITY_MONSTER, monsterType: type, name: spec.name ?? '', level: 1, modelid: spec.modelid ?? this.looks?.modelOf(spec.id) ?? MonsterLooks.STAND_IN, hpMax: hp, monHeight: spec.boss ? 180 : 140, scale: spec.boss ? '1.2' : '1', direction: 0, collisionBox: [80, 50], movieid: 0 },
    });
    return handle;
  }

  /**
   * A cast of the role (3030): strikes the first standing foe it names. Answers null when it names
   * none (the cast is another script's), else whether that foe fell.
   */
  hit(body: ProtoRecord): { felled: boolean } | null {
    const list = Array.isArray(body.uidxList) ? (body.uidxList as unknown[]).slice(0, MAX_TARGETS).map(Number) : [];
    const foe = list.map((h) => this.foes.get(h)).find((f) => f && f.hp > 0);
    if (!foe) return null;
    const dec = Math.min(foe.hp, foe.dec);
    foe.hp -= dec;
    const s = this.session;
    s.send(MSG_SKILL_RESULT, { skillId: Number(body.id) || 0, casterUidx: s.unitIdx, hitUidx: foe.handle, dmgList: [{ uidx: foe.handle, hpDec: dec, step: 1 }] });
    s.send(MSG_ENTITY_STATE, { unitIdx: foe.handle, hpCst: { high: 0, low: foe.hp } });
    if (foe.hp > 0) return { felled: false };
    this.foes.delete(foe.handle);
    return { felled: true };
  }

  /** Runs `onEnd` when the copy's time runs out (`endTm`, server seconds); 0 arms nothing. */
  armEnd(endTm: number, now: () => number, onEnd: () => void): void {
    this.disarm();
    if (!endTm) return;
    this.end = setTimeout(() => {
      this.end = null;
      onEnd();
    }, Math.max(0, endTm - now()) * 1000);
    this.end.unref?.();
  }

  disarm(): void {
    if (this.end) clearTimeout(this.end);
    this.end = null;
  }

  /** Ends the fight: the timer goes, and with `tell` the standing foes leave the scene (1212). */
  clear(tell: boolean): void {
    this.disarm();
    if (tell) for (const f of this.foes.values()) this.session.send(MSG_ENTITY_LEAVE, { unitIdx: f.handle });
    this.foes.clear();
  }
}
