import type { ProtoRecord } from '../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from './GamePeer';
import type { RealmRole, RoleStore } from './RoleStore';

export interface LoginScriptContext {
  roles: RoleStore;
  /** Fields of the role data (1202) that the realm does not compute. */
  roleData: ProtoRecord;
  /** The appearance each class wears at log-in, by class. */
  attire?: Record<string, ProtoRecord>;
  /** Opening time of a server, seconds; 0 when unknown. */
  serverOpenTime: (serverId: number) => number;
  /** Seconds since the epoch. */
  now: () => number;
}

/** Row keys of the fixture table `tips` that the refusals of role creation name. */
const TIP_NAME_TAKEN = 1;
const TIP_NAME_BAD = 2;
const TIP_NO_ROLE = 3;

/**
 * The scripted log-in road of the game peer: 1203 → 1204 role list; 1205 → 1206 created role (or
 * the server tips 1300 when the name is refused); 1201 → 1202 role data, then 3381
 * (1300 when the role is not the account's), with 1209 carrying the class's appearance in between;
 * 1234 → 1235.
 */
export class LoginScript {
  static install(peer: GamePeer, ctx: LoginScriptContext): void {
    peer.on(1203, (body, session) => {
      session.account = String(body.account ?? '');
      session.serverId = Number(body.serverid ?? 0);
      session.send(1204, { charInfo: ctx.roles.of(session.account, session.serverId).map(LoginScript.charInfo) });
    });

    peer.on(1205, (body, session) => {
      const name = String(body.charName ?? '').trim();
      if (!session.account) return LoginScript.tips(session, TIP_NAME_BAD);
      if (!name || name.length > 12) return LoginScript.tips(session, TIP_NAME_BAD, name);
      if (ctx.roles.nameTaken(name)) return LoginScript.tips(session, TIP_NAME_TAKEN, name);
      const type = Number(body.charType) === 2 ? 2 : 1;
      const role = ctx.roles.create(session.account, session.serverId, name, type, ctx.now());
      session.send(1206, { charInfo: LoginScript.charInfo(role) });
    });

    peer.on(1201, (body, session) => {
      const role = body.charIdx === undefined ? undefined : ctx.roles.find(session.account, body.charIdx as number | bigint);
      if (!role) return LoginScript.tips(session, TIP_NO_ROLE);
      session.charIdx = role.charIdx;
      const now = ctx.now();
      const zero = LoginScript.dayStart(now);
      const open = ctx.serverOpenTime(role.serverId) || zero;
      session.send(1202, {
        ...ctx.roleData,
        charIdx: role.charIdx,
        charName: role.charName,
        charType: role.charType,
        charLv: role.charLv,
        zsLevel: role.zsLevel,
        serverIdx: role.serverId,
        isTodayFirstLogin: true,
        serverTime: now,
        loginTm: now,
        createTm: role.createTm,
        servOpenTime: open,
        todayZeroTime: zero,
        openDays: Math.max(1, Math.floor((zero - LoginScript.dayStart(open)) / 86400) + 1),
      });
      // the role data carry no appearance: it follows as a change of the own player info
      const attire = ctx.attire?.[String(role.charType)];
      if (attire) session.send(1209, { attire });
      session.send(3381, {});
    });

    peer.on(1234, (_body, session) => session.send(1235, { serverTm: ctx.now() }));
  }

  private static charInfo(r: RealmRole): ProtoRecord {
    return { charIdx: r.charIdx, charName: r.charName, charType: r.charType, charLv: r.charLv, zsLevel: r.zsLevel, isBan: r.isBan, serverIdx: r.serverId };
  }

  private static tips(session: PeerSession, row: number, ...params: string[]): void {
    session.send(1300, { msgIdx: row, params });
  }

  /** Zero hour of the day in the realm's time zone, seconds. */
  private static dayStart(seconds: number): number {
    const d = new Date(seconds * 1000);
    d.setHours(0, 0, 0, 0);
    return Math.floor(d.getTime() / 1000);
  }
}
