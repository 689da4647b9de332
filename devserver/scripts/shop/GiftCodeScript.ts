import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';

const MSG_REDEEM = 3592;
const MSG_RESULT = 3593;
const CODE_MISSING = 2501;
const CODE_USED = 2504;
const MAX_CODE = 64;
const MAX_COUNT = 1_000_000;

/** One gift code of the fixture: the rewards [item id, count] it grants once per role. */
export interface GiftCodeFixture {
  codes?: Record<string, readonly (readonly [number, number])[]>;
}

/**
 * Gift codes of the game peer: 3592 names a code as typed; a code of the fixture grants its rewards
 * into the props bag once per role (3593 "success" with the rewards), a code the role has redeemed
 * answers 2504 and an unknown one 2501. Codes are looked up as whole texts, never trimmed.
 */
export class GiftCodeScript {
  private readonly codes = new Map<string, [number, number][]>();
  private readonly redeemed: RoleBook<Set<string>>;

  static install(peer: GamePeer, fixture: GiftCodeFixture, bag: () => BagBook | null, log: (line: string) => void = () => {}): GiftCodeScript {
    return new GiftCodeScript(peer, fixture, bag, log);
  }

  private constructor(private readonly peer: GamePeer, fixture: GiftCodeFixture, private readonly bag: () => BagBook | null, log: (line: string) => void) {
    const codes = fixture && typeof fixture === 'object' && fixture.codes && typeof fixture.codes === 'object' ? fixture.codes : {};
    for (const [code, rewards] of Object.entries(codes)) {
      if (!Array.isArray(rewards)) continue;
      const list = rewards.filter((r) => Array.isArray(r) && Number.isInteger(r[0]) && r[0] > 0 && Number.isInteger(r[1]) && r[1] > 0 && r[1] <= MAX_COUNT).map((r) => [r[0], r[1]] as [number, number]);
      this.codes.set(code, list);
    }
    this.redeemed = peer.roles.book('GiftCode.redeemed');
    RealmHooks.onRole(peer, MSG_REDEEM, log, (body, _key, session) => this.redeem(body, session));
  }

  private redeem(body: ProtoRecord, session: PeerSession): string | void {
    const code = typeof body.sdk === 'string' ? body.sdk : '';
    if (!code || code.length > MAX_CODE) return 'names no code';
    const done = this.redeemed.of(session, () => new Set<string>())!;
    const rewards = this.codes.get(code);
    if (!rewards) return this.answer(session, 'fail', CODE_MISSING, []);
    if (done.has(code)) return this.answer(session, 'fail', CODE_USED, []);
    const book = this.bag();
    if (!book) return 'has no bag to grant into';
    done.add(code);
    const bag = book.bagOf(session);
    for (const [id, n] of rewards) book.set(session, id, Math.min((bag.get(id) ?? 0) + n, Number.MAX_SAFE_INTEGER));
    this.answer(session, 'success', 0, rewards);
  }

  private answer(session: PeerSession, state: string, code: number, rewards: readonly [number, number][]): void {
    this.peer.sendTo(session, MSG_RESULT, { state, code, rewardList: rewards.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })) });
  }
}
