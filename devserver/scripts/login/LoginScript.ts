import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RealmRole, RoleStore } from '../../store/RoleStore';
import { ZhenhunRoad } from '../cultivation/ZhenhunRoad';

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
  /** Why a log-in's account, time and token are refused, or null when the platform issued the token. */
  checkLogin: (account: string, time: unknown, token: unknown) => string | null;
  log?: (line: string) => void;
}

/** The server's demand for a new log-in: the client renews its signature with the platform. */
const MSG_RELOGIN = 1231;
/** Close codes: the log-in was refused; another connection took the role over. */
const CLOSE_REFUSED = 4001;
const CLOSE_TAKEN_OVER = 4002;

/** Row keys of the fixture table `tips` that the refusals of role creation name. */
const TIP_NAME_TAKEN = 1;
const TIP_NAME_BAD = 2;
const TIP_NO_ROLE = 3;

/**
 * The scripted log-in road of the game peer: 1203 → 1204 role list; 1205 → 1206 created role (or
 * the server tips 1300 when the name is refused); 1201 → 1202 role data, then 3381
 * (1300 when the role is not the account's), with 1209 carrying the class's appearance in between;
 * 1234 → 1235, followed on a new day's first heartbeat by 3314 with the day's reset. A 1203 whose token is not the platform's log-in signature for the account is
 * answered with the demand for a new log-in (1231) and the connection closed, nothing of the
 * account sent; a connection that logs in again leaves its role first. A role entered on a second
 * connection is taken over by it: the older connection leaves the role and is closed.
 */
export class LoginScript {
  private static readonly roleData = new WeakMap<GamePeer, ProtoRecord>();

  /** The role-data fields the realm gives every role at log-in (what it keeps of no role). */
  static roleDataOf(peer: GamePeer): ProtoRecord {
    return LoginScript.roleData.get(peer) ?? {};
  }

  /** The server tag other players see before a role's name. */
  static aliasOf(role: RealmRole): string {
    return `[S${role.serverId}]`;
  }

  static install(peer: GamePeer, ctx: LoginScriptContext): void {
    const log = ctx.log ?? (() => {});
    /** Per connection in the game: the day last told (zero hour), the server's opening time and the log-in days. */
    const days = new WeakMap<PeerSession, { zero: number; open: number; total: number }>();
    LoginScript.roleData.set(peer, ctx.roleData);
    peer.on(1203, (body, session) => {
      session.leaveRole();
      session.account = '';
      const account = String(body.account ?? '');
      const refused = ctx.checkLogin(account, body.time, body.token);
      if (refused) {
        log(`peer: log-in of account ${account.slice(0, 32)} refused: ${refused}`);
        session.send(MSG_RELOGIN, { reason: 'log-in refused' });
        session.close(CLOSE_REFUSED, 'log-in refused');
        return;
      }
      session.account = account;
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
      if (session.charIdx !== null) session.leaveRole();
      for (const older of peer.sessionsOf(role.charIdx)) {
        if (older === session) continue;
        older.leaveRole();
        older.close(CLOSE_TAKEN_OVER, 'the role entered on another connection');
      }
      session.charIdx = role.charIdx;
      const now = ctx.now();
      const zero = LoginScript.dayStart(now);
      const open = ctx.serverOpenTime(role.serverId) || zero;
      days.set(session, { zero, open, total: Number(ctx.roleData.totalLoginDays) || 1 });
      session.send(1202, {
        ...ctx.roleData,
        charIdx: role.charIdx,
        charName: role.charName,
        charType: role.charType,
        charLv: role.charLv,
        zsLevel: role.zsLevel,
        serverIdx: role.serverId,
        // the server tag other players see before the name, as the rank and contest fixtures write it
        alias: LoginScript.aliasOf(role),
        achieveId: ZhenhunRoad.levelOf(peer, role.charIdx, ctx.roleData.achieveId),
        isTodayFirstLogin: true,
        serverTime: now,
        loginTm: now,
        createTm: role.createTm,
        servOpenTime: open,
        todayZeroTime: zero,
        openDays: LoginScript.openDays(zero, open),
      });
      // the role data carry no appearance: it follows as a change of the own player info
      const attire = ctx.attire?.[String(role.charType)];
      if (attire) session.send(1209, { attire });
      session.send(3381, {});
    });

    peer.on(1234, (_body, session) => {
      const now = ctx.now();
      session.send(1235, { serverTm: now });
      // the first heartbeat of a new day tells the role the day's turn, as a server's daily reset does
      const day = days.get(session);
      const zero = LoginScript.dayStart(now);
      if (!day || session.charIdx === null || zero <= day.zero) return;
      day.zero = zero;
      day.total++;
      const monday = zero - ((new Date(zero * 1000).getDay() + 6) % 7) * 86400;
      const year = new Date(zero * 1000);
      year.setMonth(0, 1);
      session.send(3314, {
        currTm: now, todayTm: zero, ydayTm: Math.floor(year.getTime() / 1000), mondayTm: monday,
        openDays: LoginScript.openDays(zero, day.open), isReset: true, totalLoginDays: day.total,
      });
    });
  }

  /** The server's day count on the day starting at `zero`, its opening day being day 1. */
  private static openDays(zero: number, open: number): number {
    return Math.max(1, Math.round((zero - LoginScript.dayStart(open)) / 86400) + 1);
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
