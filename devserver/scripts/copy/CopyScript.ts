import type { GamePeer, PeerSession } from '../../peer/GamePeer';

/** One copy the realm can put a role in: its type and the scene and point where the role lands. */
export interface RealmCopy {
  insIdx: number;
  insType: number;
  landIdx: number;
  posx: number;
  posy: number;
  /** Seconds the copy lasts from entering; 0 or absent: no end. */
  duration?: number;
  isCross?: number;
  isTeam?: number;
}

/** `fixtures/peer/copies.json`: the copies and the one a role returns to when it leaves a copy. */
export interface CopyTable {
  mainCopy: number;
  copies: RealmCopy[];
}

const ENTER_FAILED = 2;

/**
 * The scripted copy road of the game peer: 3034 → 3042 enter result, then 3036 into the copy's
 * scene (3042 with flag 2 alone for a copy the realm does not know); 3037 → 3038 copy left, then
 * the main-quest copy entered again (3042 and 3036): the client clears its copy state on leaving
 * and takes the field's idle fight up only from an enter result of the main quest; 1207 position
 * reports are kept on the session.
 * Requests of a connection whose role has not entered the game are ignored.
 */
export class CopyScript {
  /** Puts the role in a copy: the enter result (3042), then the switch into the copy's scene (3036). */
  static enter(session: PeerSession, copy: RealmCopy, now: () => number): void {
    const endTm = copy.duration && copy.duration > 0 ? now() + copy.duration : 0;
    session.send(3042, { flag: 1, insIdx: copy.insIdx, endTm, isCross: copy.isCross ?? 0, isTeam: copy.isTeam ?? 0 });
    session.copyId = copy.insIdx;
    session.posX = copy.posx;
    session.posY = copy.posy;
    session.send(3036, { insType: copy.insType, landIdx: copy.landIdx, posx: copy.posx, posy: copy.posy, unitIdx: session.unitIdx });
  }

  static install(peer: GamePeer, table: CopyTable, now: () => number, log: (line: string) => void = () => {}): void {
    const byId = new Map<number, RealmCopy>();
    for (const c of table.copies ?? []) {
      if (!Number.isInteger(c.insIdx) || !Number.isInteger(c.insType) || !Number.isInteger(c.landIdx)) {
        throw new Error(`CopyScript: a copy needs whole insIdx, insType and landIdx: ${JSON.stringify(c)}`);
      }
      byId.set(c.insIdx, c);
    }
    const main = byId.get(table.mainCopy);
    if (!main) throw new Error(`CopyScript: the main copy ${table.mainCopy} is not among the copies`);

    const entered = (session: PeerSession, id: number): boolean => {
      if (session.charIdx !== null) return true;
      log(`peer: ${id} before the role entered the game, ignored`);
      return false;
    };

    peer.on(3034, (body, session) => {
      if (!entered(session, 3034)) return;
      const id = Number(body.instanceId ?? 0);
      const copy = byId.get(id);
      if (!copy) return session.send(3042, { flag: ENTER_FAILED, insIdx: id, endTm: 0, isCross: 0, isTeam: 0 });
      CopyScript.enter(session, copy, now);
    });

    peer.on(3037, (body, session) => {
      if (!entered(session, 3037)) return;
      const left = byId.get(session.copyId);
      if (!left) return log('peer: 3037 while in no copy, ignored');
      session.send(3038, { insType: left.insType, notCd: 0, source: Number(body.source ?? 0) });
      CopyScript.enter(session, main, now);
    });

    peer.on(1207, (body, session) => {
      if (!entered(session, 1207)) return;
      session.posX = Number(body.posX ?? 0);
      session.posY = Number(body.posY ?? 0);
    });
  }
}
