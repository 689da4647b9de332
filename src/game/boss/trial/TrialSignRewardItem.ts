/** One reward of the trial's daily sign track: its item, a claimed stamp and the trial value it needs. */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { BaseItem } from '../../../core/component/BaseItem';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { COL_SIGN_NEED, COL_SIGN_REWARD, TrialBossCC } from './TrialBossCC';

const W = 110;
const H = 130;
const TXT_NEED = 2060;
const STAMP = 'ui/trialboss/img_claimed.png';

/** Whether the sign reward of `id` is claimed in the day's sign word. */
export function signClaimed(word: number, id: number): boolean {
  return id >= 1 && id <= 32 && ((word >>> (id - 1)) & 1) === 1;
}

export class TrialSignRewardItem extends ItemRender {
  readonly item = new BaseItem();
  readonly stamp = new Image();
  readonly need = new Label();
  row: Row | null = null;

  constructor() {
    super();
    this.size(W, H);
    this.item.pos((W - BaseItem.WIDTH) / 2, 0);
    this.stamp.skin = STAMP;
    this.stamp.pos(10, 20);
    this.stamp.visible = false;
    this.need.pos(0, H - 26);
    this.need.width = W;
    this.need.align = 'center';
    this.need.fontSize = 18;
    this.need.color = '#ffe38a';
    this.addChild(this.item);
    this.addChild(this.stamp);
    this.addChild(this.need);
    this.onC(this, this.onClick);
    // a cell without a scene is ready as soon as it exists
    this.createChildren();
  }

  /** Reachable and not yet claimed. */
  get claimable(): boolean {
    const row = this.row;
    if (!row) return false;
    const cc = TrialBossCC.ins();
    return cc.todayVal >= (Number(row[COL_SIGN_NEED]) || 0) && !signClaimed(cc.todaySgin, Number(row[0]) || 0);
  }

  protected override dataChanged(data: unknown): void {
    const row = Array.isArray(data) ? (data as Row) : null;
    this.row = row;
    if (!row) return;
    const first = Array.isArray(row[COL_SIGN_REWARD]) ? (row[COL_SIGN_REWARD] as unknown[])[0] : null;
    const vo = Array.isArray(first) ? ItemUtil.getItemDataById(Number(first[0]) || 0, Number(first[1]) || 0) : null;
    if (vo) this.item.dataSource = vo;
    const claimable = this.claimable;
    this.item.showRed(claimable);
    this.item.touchDisabled = claimable;
    this.stamp.visible = signClaimed(TrialBossCC.ins().todaySgin, Number(row[0]) || 0);
    this.need.text = TextTable.UP(TXT_NEED, row[COL_SIGN_NEED]);
  }

  onClick(): void {
    if (this.row) TrialBossCC.ins().reqLingYuTrialSign(Number(this.row[0]) || 0);
  }
}
