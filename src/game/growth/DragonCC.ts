/**
 * The six-star dragon's purchase activity as message 3471 reports it: whether the dragon is bought
 * and claimed, the crystal offer and its purchases, and the red dots of the activity windows.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { VipUtil } from '../../core/VipUtil';
import { RedDotManager } from '../../core/component/RedDotManager';

/** The activity's state changed. */
export const EVT_DRAGON_ACTIVITY = 446;
const EVT_STATE = 16;
export const MSG_DRAGON_ACTIVITY = 3471;
export const MSG_DRAGON_AWARD = 3472;
export const MSG_DRAGON_CRY_AWARD = 3473;
export const MSG_DRAGON_VIP_BUY = 3474;
export const DRAGON_NOT_BOUGHT = 0;
export const DRAGON_BOUGHT = 1;
export const DRAGON_CLAIMED = 2;
/** Crystal offers above this key sell every crystal again and again. */
export const SINGLE_OFFER_LAST = 6;
/** `vip` column of the crystal purchases allowed on the repeating offer. */
export const VIP_COL_CRYSTAL = 24;
const CRYSTAL_COUNT = 6;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export interface CryState {
  id: number;
  state: number;
}

export class DragonCC extends BaseCC {
  /** 0 the dragon not bought, 1 bought and not claimed, 2 claimed (the dragon's screens open). */
  state = 0;
  /** The current crystal offer, a key of `dragonSix_crystal_activity`. */
  cryId = 0;
  cryBuyNum = 0;
  cryStateList: CryState[] | null = null;
  /** Purchase counts bought with VIP counts. */
  buyCount = 0;
  /** The crystal tab of the crystal window, 1 to 6. */
  currentTy = 1;

  constructor() {
    super();
    this.regNetMsg(MSG_DRAGON_ACTIVITY, this.onActivity);
    if (ConfigReader.ins().has('systemOpen')) {
      const red = RedDotManager.ins;
      red.regHandle(198, this, () => this.isRed1(), [EVT_DRAGON_ACTIVITY], 'w_dragonSix_activity');
      red.regHandle(199, this, () => this.isRed2(), [EVT_DRAGON_ACTIVITY], 'w_dragonSix_crystal_activity');
    }
  }

  private onActivity(msg: ProtoRecord | null): void {
    if (!msg) return;
    this.state = num(msg.state);
    this.cryId = num(msg.cryId);
    this.cryBuyNum = num(msg.cryBuyNum);
    const list = Array.isArray(msg.cryStateList) ? (msg.cryStateList as ProtoRecord[]) : [];
    this.cryStateList = list.filter((e) => e && typeof e === 'object').map((e) => ({ id: num(e.id), state: num(e.state) }));
    this.buyCount = num(msg.vipNum);
    this.dispatch(EVT_DRAGON_ACTIVITY);
    this.dispatch(EVT_STATE);
  }

  get isRepeating(): boolean {
    return this.cryId > SINGLE_OFFER_LAST;
  }

  /** Crystal purchases left on the repeating offer: the VIP allowance less those used. */
  get cryLeft(): number {
    return VipUtil.getnowVipValue(VIP_COL_CRYSTAL) - this.cryBuyNum;
  }

  /** 0 on sale, 1 bought and not claimed, 2 claimed; 0 before any report, −1 for a crystal the repeating offer does not list. */
  getStarStatus(id: number): number {
    const list = this.cryStateList;
    if (!list) return 0;
    if (!this.isRepeating) return list[0]?.state ?? 0;
    return list.find((e) => e.id === id)?.state ?? -1;
  }

  /** Whether the crystal offer's advert entrance shows. */
  get showFEntrace(): boolean {
    if (this.state !== DRAGON_CLAIMED) return false;
    return this.isRepeating ? this.cryLeft > 0 : this.cryStateList?.[0]?.state === 0;
  }

  canShowTipsWin(): boolean {
    if (this.isRepeating) return this.cryLeft > 0;
    return this.cryId < SINGLE_OFFER_LAST || this.cryStateList?.[0]?.state === 0;
  }

  isRed1(): boolean {
    return this.state === DRAGON_BOUGHT;
  }

  isRed2(): boolean {
    if (!this.isRepeating) return this.cryStateList?.[0]?.state === 1;
    for (let id = 1; id <= CRYSTAL_COUNT; id++) if (this.getStarStatus(id) === 1) return true;
    return false;
  }

  reqDragonSixActivityAward(): void {
    this.send(MSG_DRAGON_AWARD, ProtoCodec.ins().alloc());
  }

  reqDragonSixActivityCryAward(id: number): void {
    const body = ProtoCodec.ins().alloc();
    body.id = id;
    this.send(MSG_DRAGON_CRY_AWARD, body);
  }

  reqDragonSixActivityVipBuyCount(count: number): void {
    const body = ProtoCodec.ins().alloc();
    body.count = count;
    this.send(MSG_DRAGON_VIP_BUY, body);
  }
}
