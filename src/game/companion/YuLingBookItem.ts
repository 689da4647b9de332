/** One star reward of the companion book: its items, the star it needs, and taken, take or out of reach. */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingCC } from './YuLingCC';

const SCENE = 1058;
const TEXT_NEED = 2102;
const TEXT_TOO_LOW = 2103;
const REACHED = '#17ea43';
const SHORT = '#ff0000';

/** Can be taken, star too low, taken: the book lists them in this order. */
export const REWARD_CAN_GET = 1;
export const REWARD_TOO_LOW = 2;
export const REWARD_TAKEN = 3;

export interface YuLingStarReward {
  /** The companion's star. */
  star: number;
  id: number;
  /** Reward number, from 1. */
  pos: number;
  hadGet: boolean;
  reward: unknown[];
  limit: number;
  /**
   * Not read by this row, which works out its look from star, limit and hadGet; the book sorts its
   * list by it.
   */
  rewardState: number;
}

export class YuLingBookItem extends ItemRender {
  listReward: List | null = null;
  txtNeed: Label | null = null;
  imgGot: Image | null = null;
  btnGet: Button | null = null;
  imgRed: Image | null = null;
  btnNotReach: Button | null = null;
  entry: YuLingStarReward | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    // Both buttons share one handler, which decides by the star whether to send the request or
    // show the tip.
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    if (this.btnNotReach) this.onC(this.btnNotReach, this.onGet);
  }

  protected override dataChanged(data: unknown): void {
    // Anything but an object clears the entry and returns early, so the widgets keep what they
    // last showed while a click does nothing.
    const e = (this.entry = data && typeof data === 'object' ? (data as YuLingStarReward) : null);
    if (!e) return;
    // Reaching the limit exactly is enough: star 3 against limit 3 counts as reached.
    const reached = e.star >= e.limit;
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(e.reward as never);
    if (this.txtNeed) {
      const colour = reached ? REACHED : SHORT;
      // The text template gets the limit, the colour, the star and the limit again, in that order.
      this.txtNeed.text = TextTable.UP(TEXT_NEED, e.limit, colour, e.star, e.limit);
      this.txtNeed.color = colour;
    }
    if (this.imgGot) this.imgGot.visible = e.hadGet;
    // The taken mark, the take button with its red dot, and the out-of-reach button exclude one
    // another. With limit 3, star 1 shows the last, star 3 the take button, and a taken reward
    // just its mark.
    if (this.btnGet) this.btnGet.visible = !e.hadGet && reached;
    if (this.imgRed) this.imgRed.visible = !e.hadGet && reached;
    if (this.btnNotReach) this.btnNotReach.visible = !e.hadGet && !reached;
  }

  private onGet(): void {
    const e = this.entry;
    // A reward already taken neither sends a request nor shows a tip.
    if (!e || e.hadGet) return;
    if (e.star < e.limit) TipsFacade.showTips(TextTable.UP(TEXT_TOO_LOW, e.limit));
    else YuLingCC.ins().reqGetStarReward(e.id, e.pos);
  }
}
