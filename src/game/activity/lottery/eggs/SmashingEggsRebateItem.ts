/** One grade of the egg rebate: its rewards, the score against the grade, and claim, go or the finished mark. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { ItemRender } from '../../../../core/ItemRender';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import type { RebateGrade, RebateKind, SmashingEggsRebateMgr } from './SmashingEggsRebateMgr';

const SCENE = 141;
const T_TITLE = 341;
const T_GO = 342;
const T_CLAIM = 30;
const WARM = 'ui/commonui/btn_ty_dan4.png';
const COOL = 'ui/commonui/btn_ty_dan3.png';
const RED = '#ff2a2a';
const GREEN = '#17ea43';

/**
 * The panel works out kind and score when it builds the row; the item only displays them, so a
 * change shows once the panel refreshes.
 */
export interface RebateRowData {
  grade: RebateGrade;
  kind: RebateKind;
  score: number;
  mgr: SmashingEggsRebateMgr;
}

export class SmashingEggsRebateItem extends ItemRender {
  listReward: List | null = null;
  txtTitle: Label | null = null;
  txtValue: MyHTMLElement | null = null;
  btnGet: Button | null = null;
  imgRed: Image | null = null;
  imgDone: Image | null = null;
  row: RebateRowData | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SmashingEggsRebateItem';
  }

  override addEvents(): void {
    if (this.btnGet) this.onC(this.btnGet, this.onButton);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as RebateRowData | null;
    this.row = d;
    // Nothing is redrawn for empty data, but the cleared row makes the button inert.
    if (!d) return;
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(d.grade.reward) ? (d.grade.reward as never) : []);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(T_TITLE, d.grade.intergral);
    // The placeholders sit in an ordinary string and are filled by substitute, not by the
    // language. An unreached grade is red, the others green: score 30 against 50 gives a red
    // (30/50).
    if (this.txtValue) this.txtValue.text = StringUtil.substitute("<font color='${0}'>(${1}/${2})</font>", d.kind === 2 ? RED : GREEN, d.score, d.grade.intergral);
    const btn = this.btnGet;
    if (btn) {
      // A claimed grade has no button, so the skin and label below matter only for kinds 1 and 2.
      btn.visible = d.kind !== 3;
      btn.skin = d.kind === 1 ? WARM : COOL;
      btn.label = TextTable.UP(d.kind === 1 ? T_CLAIM : T_GO);
    }
    if (this.imgRed) this.imgRed.visible = d.kind === 1;
    if (this.imgDone) this.imgDone.visible = d.kind === 3;
  }

  private onButton(): void {
    const d = this.row;
    if (!d) return;
    // Sends the grade's own number and not its place in the list, because the list is sorted by
    // state. The row is not marked as claimed here; that waits for the manager's next update. An
    // unreached grade jumps to the configured view instead, and a claimed one does nothing.
    if (d.kind === 1) d.mgr.reqRebateCount(d.mgr.act.actId, d.grade.grade);
    else if (d.kind === 2) ViewJumpUtil.jump(String(d.mgr.clientOptions().jump ?? ''));
  }
}
