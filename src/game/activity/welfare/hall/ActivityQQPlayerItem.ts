/**
 * One gift row of the hall VIP levels: its name, description and item, and the button (claim,
 * recharge or a host entry) or the claimed mark.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { SdkCalls } from '../../../login/SdkCalls';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityQQPlayerMgr, type QQGiftRow } from './ActivityQQPlayerMgr';

const SCENE = 1325;
const TYPE = 198;
const TXT_CLAIM = 30;
const TXT_GO = 31;
const TXT_OTHER_LEVEL = 2545;
/**
 * Row types with their own handling; the host entries are covered by EXPANSION.
 */
const KIND = { recharge: 1, level: 2, week: 3 } as const;
/** Host entry codes of kinds 4 to 8. */
const EXPANSION: Readonly<Record<number, number>> = { 4: 3, 5: 4, 6: 5, 7: 6, 8: 7 };

/** Whether the row shows the claimed mark (and so no button). */
export function qqRowClaimed(m: ActivityQQPlayerMgr, row: QQGiftRow): boolean {
  // The weekly flag carries no level, so it counts for rows of the player's own level alone. A
  // level 2 player looking at level 3 sees its gifts as unclaimed.
  if (m.level !== row.level) return false;
  if (row.type === KIND.level) return m.levelGiftClaimed(row.level);
  if (row.type === KIND.week) return m.weekGiftHasGet;
  // Recharge and host entry rows have nothing to claim, so their button stays.
  return false;
}

export class ActivityQQPlayerItem extends ItemRender {
  txtName: Label | null = null;
  txtDesc: Label | null = null;
  item: BaseItem | null = null;
  imgGot: Image | null = null;
  btn: CButtonRP | null = null;
  row: QQGiftRow | null = null;
  /**
   * Taken once, from the first activity of this type when the row is built; null makes taps do
   * nothing and shows no row as claimed.
   */
  readonly mgr: ActivityQQPlayerMgr | null;

  constructor() {
    super(SCENE);
    const m = ActivityManager.ins().getActivitysByType(TYPE)[0]?.mgr;
    this.mgr = m instanceof ActivityQQPlayerMgr ? m : null;
  }

  override addEvents(): void {
    if (this.btn) this.onC(this.btn, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    // The row is stored for onTap before the null check, so a cell whose data was cleared does not
    // act on its old row.
    const row = (this.row = (data as QQGiftRow | null) ?? null);
    if (!row) return;
    if (this.txtName) this.txtName.text = row.title;
    if (this.txtDesc) this.txtDesc.text = row.title + ': ' + row.txt;
    if (this.item) {
      // A row's reward is a single item entry, while getItemDatas takes a list of entries, hence
      // the wrapping. An empty reward ends as null and clears the icon of a reused cell.
      const reward = row.reward.length ? [row.reward] : [];
      this.item.dataSource = ItemUtil.getItemDatas(reward as never)[0] ?? null;
      // The icon reacts to the mouse on the two claimable gifts and not on link rows.
      this.item.mouseEnabled = row.type === KIND.level || row.type === KIND.week;
    }
    const claimed = !!this.mgr && qqRowClaimed(this.mgr, row);
    if (this.imgGot) this.imgGot.visible = claimed;
    if (this.btn) {
      this.btn.visible = !claimed;
      this.btn.label = TextTable.UP(row.type === KIND.level || row.type === KIND.week ? TXT_CLAIM : TXT_GO);
    }
  }

  private onTap(): void {
    const m = this.mgr;
    const row = this.row;
    // Type 0 is what the manager stores for an unreadable type, and such a row ignores the tap.
    if (!m || !row || !row.type) return;
    if (row.type === KIND.recharge) {
      RechargeModel.OpenRechargeWin();
      return;
    }
    if (row.type === KIND.level || row.type === KIND.week) {
      if (!row.level) return;
      // Gifts of another level still show a claim button. The tap is answered with a hint here and
      // no request is sent.
      if (m.level !== row.level) {
        TipsFacade.showTips(TextTable.UP(TXT_OTHER_LEVEL), this.btn ?? undefined);
        return;
      }
      // The request counts differently from the row types: level gift 2 is sent as 1, weekly gift
      // 3 as 2.
      m.reqGetReward(row.level, row.type === KIND.level ? 1 : 2);
      return;
    }
    const code = EXPANSION[row.type];
    // A row of type 5 sends code 4; a type outside the table does nothing.
    if (code !== undefined) SdkCalls.sdkReq('expansion', code);
  }
}
