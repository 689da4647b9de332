import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript } from '../item/BagScript';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { PhoneBinding, PlatformPhoneBook } from '../../platform/PlatformPhoneBook';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';

const MSG_INIT_DONE = 3381;
const TYPE_BIND = 86;
const TYPE_BIND_ACCOUNT = 113;
const BOUND = 1;

type Rec = Record<string, unknown>;
const obj = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});

interface Served {
  act: RealmActivity;
  type: number;
  /** What binding grants, [item id, count, flag] rows. */
  reward: unknown[];
}

/** A role's binding as the game server learnt it from the platform. */
interface RoleBinding {
  phone: string;
  userName: string;
  password: string;
  /** The binding reward went into the bag. */
  rewarded: boolean;
}

/**
 * The phone-binding activities (types 86 and 113) for the roles a test switches them on for. The
 * binding itself is the platform's (`User.get_code`, `User.validate_code`); once the platform
 * binds a number for a role, the role's activities are announced bound, the type-113 one with the
 * account the binding produced, and the binding reward goes into the bag once.
 */
export class BindPhoneScript {
  private readonly acts: Served[] = [];
  private readonly switched: RoleSwitch<boolean>;
  private readonly bindings: RoleBook<RoleBinding>;

  static install(peer: GamePeer, activity: ActivityScript, phones: PlatformPhoneBook, fixture: unknown, icons: unknown, bag: () => BagBook | null, log: (line: string) => void = () => {}): BindPhoneScript {
    return new BindPhoneScript(peer, activity, phones, fixture, icons, bag, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    phones: PlatformPhoneBook,
    fixture: unknown,
    icons: unknown,
    private readonly bag: () => BagBook | null,
    private readonly log: (line: string) => void,
  ) {
    this.switched = new RoleSwitch(peer, 'bindPhoneOn');
    this.bindings = peer.roles.book('bindPhone');
    for (const { act, type, entry } of ActivityScript.typed(fixture, icons, log)) {
      if (type !== TYPE_BIND && type !== TYPE_BIND_ACCOUNT) {
        log(`peer: phone-binding fixture activity ${act.actId} is of type ${type}, left out`);
        continue;
      }
      this.acts.push({ act, type, reward: Array.isArray(entry.reward) ? entry.reward : [] });
    }
    this.keepOneBinding();
    phones.log = log;
    phones.onBound((b) => this.onBound(b));
    peer.beforeGreeting((session) => {
      this.announceAll(session);
    });
  }

  /**
   * A channel runs one binding: with the account one (113) in the fixture the plain one (86) is not
   * announced, else a role would be asked twice at each log-in to bind the same phone; the one kept
   * pays what both would have.
   */
  private keepOneBinding(): void {
    const kept = this.acts.find((a) => a.type === TYPE_BIND_ACCOUNT);
    if (!kept) return;
    for (let i = this.acts.length - 1; i >= 0; i--) {
      const a = this.acts[i]!;
      if (a.type !== TYPE_BIND) continue;
      this.acts.splice(i, 1);
      kept.reward = [...a.reward, ...kept.reward];
      this.log(`peer: phone-binding activity ${a.act.actId} left out, the account binding ${kept.act.actId} runs`);
    }
  }

  /** Runs the activities for the role of that name; false when there is none. */
  switchOn(charName: unknown): boolean {
    return this.switched.on(charName, true, (session) => this.announceAll(session));
  }

  private onBound(b: PhoneBinding): void {
    const role = this.peer.roles.byIdx(b.roleId);
    if (!role) return this.log(`peer: phone ${b.phone} bound for role ${b.roleId}, who does not exist`);
    if (this.switched.ofRole(role.charIdx) !== true) return this.log(`peer: phone bound for role ${b.roleId}, whose binding activities do not run`);
    this.bindings.setRole(role.charIdx, { phone: b.phone, userName: b.userName, password: b.password, rewarded: false });
    for (const session of this.peer.sessionsOf(role.charIdx)) this.announceAll(session);
  }

  private announceAll(session: PeerSession): void {
    if (this.switched.get(session) !== true) return;
    const bound = this.bindings.get(session);
    if (bound && !bound.rewarded) {
      const book = this.bag();
      if (book) {
        bound.rewarded = true;
        for (const a of this.acts) BagScript.grant(book, session, a.reward);
      }
    }
    for (const a of this.acts) this.activity.announce(session, { ...a.act, extra: { ...(a.act.extra ?? {}), bindPhoneInfo: this.record(a, bound) } });
  }

  private record(a: Served, bound: RoleBinding | undefined): ProtoRecord {
    const base = obj(obj(a.act.extra).bindPhoneInfo);
    if (a.type === TYPE_BIND) return { showReward: Number(base.showReward) || 0, bindType: Number(base.bindType) || 0 };
    return {
      showReward: Number(base.showReward) || 0,
      bindType: Number(base.bindType) || 0,
      bindState: bound ? BOUND : 0,
      bindPhoneInfo: bound ? JSON.stringify({ user_name: bound.userName, password: bound.password, phone: bound.phone }) : '',
    };
  }
}
