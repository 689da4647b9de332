/** One best-place reward: its items and place, and whether it is to claim, not reached or claimed. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { ArenaCC } from './ArenaCC';

const SCENE = 233;
const TXT_PLACE = 534;
const TXT_FIRST = 535;
const TXT_NOT_REACHED = 536;

export const enum RewardKind {
  ToClaim = 1,
  NotReached = 2,
  Claimed = 3,
}

/** A `rank_reward` row with its kind. */
export interface ArenaRewardRow {
  /**
   * Columns read here: 0 is the index sent with a claim, 1 the place to reach, 2 the list of
   * reward items.
   */
  row: readonly unknown[];
  kind: RewardKind;
}

export class ArenaRewardItem extends ItemRender {
  listReward: List | null = null;
  txtPlace: Label | null = null;
  btnClaim: Button | null = null;
  imgRed: Image | null = null;
  imgNotReached: Image | null = null;
  imgClaimed: Image | null = null;
  entry: ArenaRewardRow | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnClaim) this.onC(this.btnClaim, this.onClaim);
  }

  private get place(): number {
    // Gives 0 when there is no entry or the column is no number.
    return Number(this.entry?.row[1]) || 0;
  }

  protected override dataChanged(data: unknown): void {
    // Stored before anything else because the `place` getter and a later click both read `entry`.
    // Null data clears it and returns early: the old pictures stay, but a click then does nothing.
    const e = (this.entry = data && typeof data === 'object' ? (data as ArenaRewardRow) : null);
    if (!e) return;
    const list = e.row[2];
    if (this.listReward) this.listReward.array = Array.isArray(list) ? ItemUtil.getItemDatas(list as never) : [];
    const place = this.place;
    // Only places above 1 are put into the text: 10 gives the numbered text, while 1, and also 0
    // for a missing place, gives the first-place text.
    if (this.txtPlace) this.txtPlace.text = place > 1 ? TextTable.UP(TXT_PLACE, place) : TextTable.UP(TXT_FIRST);
    // The four state widgets follow `kind`, worked out when the window built its rows, so they
    // change only when new rows are set.
    if (this.btnClaim) this.btnClaim.visible = e.kind === RewardKind.ToClaim;
    if (this.imgRed) this.imgRed.visible = e.kind === RewardKind.ToClaim;
    if (this.imgNotReached) this.imgNotReached.visible = e.kind === RewardKind.NotReached;
    if (this.imgClaimed) this.imgClaimed.visible = e.kind === RewardKind.Claimed;
  }

  private onClaim(): void {
    const e = this.entry;
    if (!e) return;
    // The place is checked again at the click and `kind` is not consulted, so the decision rests
    // on the controller's present state. Type 2 stands for the best-place rewards; the weekly
    // cells send 1 to the same request.
    if (ArenaCC.checkArenaRank(this.place)) ArenaCC.ins().reqArenaReceiveReward(2, Number(e.row[0]) || 0);
    else TipsFacade.showTips(TextTable.UP(TXT_NOT_REACHED), this.btnClaim ?? undefined);
  }
}
