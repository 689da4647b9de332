import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';

const MSG_INFO = 3179;
const MSG_INIT_DONE = 3381;

/** The vital-energy levels every role starts with: the bonus and the level per system type. */
export interface YuanqiFixture {
  yuanqiAdd?: unknown;
  list?: unknown;
}

const uint = (v: unknown): number => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= 0xffffffff ? n : 0;
};

/**
 * The vital energy of the game peer: once a role enters, its levels (3179) go out just before
 * 3381. The realm keeps no progress of its own, so every role gets the fixture's levels.
 */
export class YuanqiScript {
  private readonly told = new WeakSet<PeerSession>();
  private readonly info: ProtoRecord;

  static install(peer: GamePeer, fixture: unknown): YuanqiScript {
    return new YuanqiScript(peer, fixture);
  }

  private constructor(peer: GamePeer, fixture: unknown) {
    const fx = (fixture && typeof fixture === 'object' ? fixture : {}) as YuanqiFixture;
    const list = Array.isArray(fx.list) ? fx.list : [];
    this.info = {
      yuanqiAdd: uint(fx.yuanqiAdd),
      list: list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object').map((e) => ({ mod: uint(e.mod), value: uint(e.value) })),
    };
    peer.beforeGreeting((session, sendTo) => {
      if (this.told.has(session)) return;
      this.told.add(session);
      sendTo(session, MSG_INFO, this.info);
    });
  }
}
