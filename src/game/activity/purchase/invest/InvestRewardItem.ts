/** A milestone row of an investment: rewards, the milestone and progress, and the claim button or a stamp. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { CommonUtil } from '../../../../core/CommonUtil';
import { GameSocket } from '../../../../core/GameSocket';
import { ItemRender } from '../../../../core/ItemRender';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { num } from '../../framework/ReachValueMgrBase';
import { C, type InvestMgrBase } from './InvestMgrBase';

const SCENE = 83;
const MSG_CLAIM = 3545;
const TXT_NOT_BOUGHT = 212;
const GREEN = '#178301';
const RED = '#ff0000';
/** Title texts by type: the milestone's text and its unit. */
const TITLES: ReadonlyMap<number, [number, number]> = new Map([[15, [213, 214]], [16, [215, 216]], [17, [217, 218]]]);
const COL_TYPE = 2;
const TYPE_STAGE = 16;

/** 1 reached, 2 not reached, 3 claimed. */
export interface InvestRow {
  row: readonly unknown[];
  /**
   * Worked out by the panel at its last refresh and not recomputed here; it drives the row's sort
   * position, its colour and which mark is shown.
   */
  kind: 1 | 2 | 3;
  mgr: InvestMgrBase;
}

export class InvestRewardItem extends ItemRender {
  listReward: List | null = null;
  txtTitle: HtmlText | null = null;
  txtValue: Label | null = null;
  btnGet: CButtonRP | null = null;
  imageFinish: Image | null = null;
  imageUnFinish: Image | null = null;
  data: InvestRow | null = null;

  constructor() {
    super(SCENE);
    this.size(614, 156);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) [this.txtTitle.style.fontSize, this.txtTitle.style.color] = [22, '#ffe27a'];
    if (this.btnGet) this.onC(this.btnGet, this.onClaim);
  }

  protected override dataChanged(data: unknown): void {
    // An emptied cell drops its row but keeps its last look; onClaim then returns at once.
    const d = (this.data = (data as InvestRow | null) ?? null);
    if (!d) return;
    const type = num(d.mgr.act.cfg[COL_TYPE]);
    // A type without an entry falls back to the texts of type 15.
    const [txt, unit] = TITLES.get(type) ?? [213, 214];
    // Kept as text because the title and the progress label both print it; only stage goals go
    // through overLengthChange.
    const goal = type === TYPE_STAGE ? CommonUtil.overLengthChange(num(d.row[C.milestone])) : String(num(d.row[C.milestone]));
    if (this.txtTitle) this.txtTitle.innerHTML = `${TextTable.UP(txt, goal)}<font color="${GREEN}">${TextTable.UP(unit)}</font>`;
    if (this.txtValue) {
      // The progress is read from the manager when the cell is filled: level 25 against milestone
      // 30 gives (25/30), in red. Reached and claimed rows are both green.
      this.txtValue.text = `(${d.mgr.progress()}/${goal})`;
      this.txtValue.color = d.kind === 2 ? RED : GREEN;
    }
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(d.row[C.reward]) ? (d.row[C.reward] as never) : []);
    if (this.btnGet) {
      // Since a row has exactly one kind, just one of the claim button, the finished stamp and the
      // unfinished stamp is visible.
      this.btnGet.visible = d.kind === 1;
      this.btnGet.rpVisible = true;
    }
    if (this.imageFinish) this.imageFinish.visible = d.kind === 3;
    if (this.imageUnFinish) this.imageUnFinish.visible = d.kind === 2;
  }

  onClaim(): void {
    const d = this.data;
    if (!d) return;
    // A row can be reached before the investment is bought, so its button may be showing; the tap
    // then gives a tip and sends nothing.
    if (!d.mgr.isBuy()) return TipsFacade.showTips(TextTable.UP(TXT_NOT_BOUGHT));
    // The row isn't marked as claimed here. It changes kind when the manager's state has bit id -
    // 1 set and the panel refreshes.
    GameSocket.ins().send(MSG_CLAIM, { actId: num(d.row[C.act]), id: num(d.row[C.id]) });
  }
}
