/**
 * The rewards of a smelt: both reward lists merged by item, in first-appearance order, and a line
 * about the month card, which leads to the card while it is not active.
 */
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { GetItemsWin } from '../../core/component/GetItemsWin';
import { ViewAccess } from '../../core/component/ViewAccess';
import { PlayerData } from '../home/PlayerData';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import type { ItemDataVo } from '../../core/component/ItemDataVo';

interface Reward {
  rewardId: number;
  rewardValue: number;
  rewardFlag?: number;
}

const SCENE = 4110;
const TEXT_CARD_ON = 1525;
const TEXT_CARD_OFF = 1526;
const CARD_KEY = 'w_big_month_card';

export class SmeltRewardWin extends GetItemsWin {
  txtCard: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SmeltRewardWin';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtCard) this.onC(this.txtCard, this.onCard);
  }

  override onOpened(rewards?: unknown, vipRewards?: unknown): void {
    super.onOpened({ rewardInfo: SmeltRewardWin.merge(rewards, vipRewards) });
    const card = this.txtCard;
    if (!card) return;
    card.visible = !PlayerData.isCloseRecharge();
    const on = YueKaCC.ins().checkYueKaOpen();
    card.text = TextTable.UP(on ? TEXT_CARD_ON : TEXT_CARD_OFF);
    card.underline = !on;
    card.mouseEnabled = !on;
  }

  /** Counts of one item added, in the order the items first appear. */
  static merge(...lists: unknown[]): Reward[] {
    const byId = new Map<number, Reward>();
    for (const list of lists) {
      if (!Array.isArray(list)) continue;
      for (const r of list as (Reward | null)[]) {
        if (!r) continue;
        const id = Number(r.rewardId);
        const had = byId.get(id);
        if (had) had.rewardValue += Number(r.rewardValue) || 0;
        else byId.set(id, { rewardId: id, rewardValue: Number(r.rewardValue) || 0, rewardFlag: r.rewardFlag ?? 0 });
      }
    }
    return [...byId.values()];
  }

  protected override sortItems(items: ItemDataVo[]): ItemDataVo[] {
    return items;
  }

  private onCard(): void {
    if (!YueKaCC.ins().checkYueKaOpen()) ViewAccess.jump(CARD_KEY);
  }
}
