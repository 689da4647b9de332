/**
 * The door-god sale (type 71): numbered money offers, each bought once (bit n − 1 of `buySign`),
 * and for some activities the lucky-koi draw the server holds at `stime`.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

export interface LuckyKoiEntry {
  luckyInfos?: string[];
  state?: number;
  count?: number;
}

export interface LuckyKoi {
  stime?: number;
  infos?: LuckyKoiEntry[];
}

export class MenShenActMgr extends ActivityBase {
  state = 0;
  luckyKoi: LuckyKoi | null = null;
  serverActConfig: unknown = null;

  constructor(act: ActivityRecord) {
    super(act);
  }

  override updateActInfo(msg: ActivityInfo): void {
    const d = msg.doorGodBuy;
    if (d && typeof d === 'object') {
      this.state = GiftShopUtil.num(d.buySign) >>> 0;
      this.luckyKoi = d.luckyKoi && typeof d.luckyKoi === 'object' ? (d.luckyKoi as LuckyKoi) : null;
    }
    if (msg.serverActConfig?.config !== undefined) this.serverActConfig = this.parseJson(msg.serverActConfig.config, this.serverActConfig);
  }

  isBought(offer: number): boolean {
    return offer >= 1 && offer <= 32 && ((this.state >>> (offer - 1)) & 1) === 1;
  }

  /** The lowest offer not yet bought, 1-based. */
  firstUnbought(): number {
    for (let n = 1; n <= 32; n++) if (!this.isBought(n)) return n;
    return 33;
  }
}
