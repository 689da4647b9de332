/** A task of the gods altar: title with the activity's suffix, progress, and the go button, claim button or finished mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { tableRow } from '../../../fight/tableRow';
import { TaskCC, type TaskRecord } from '../../../home/TaskCC';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { GodsAltarMgr, TASK_KIND } from './GodsAltarMgr';

const SCENE = 186;
const TXT_CLAIM = 30;
const TXT_GO = 31;
const GO_SKIN = 'ui/commonui/btn_ty_dan3.png';
const CLAIM_SKIN = 'ui/commonui/btn_ty_dan4.png';
const GREEN = '#1e8802';
const RED = '#d02020';
const COL_JUMP = 4;
const RECHARGE_JUMP = 'p_recharge';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GodsAltarTaskItem extends LayerItemRender {
  /** The activity's suffix of every task title. */
  static exTitle = '';

  txtTitle: MyHTMLElement | null = null;
  txtPro: MyHTMLElement | null = null;
  btnGo: CButtonRP | null = null;
  imgDone: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(600, 100);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGo) this.btnGo.on('click', this, this.clickButton);
  }

  protected override dataChanged(data: unknown): void {
    const t = data as TaskRecord | null;
    // A null task leaves the row's last content in place.
    if (!t) return;
    // Only the first progress entry is used; if there is none, key, value and maximum all become
    // 0.
    const p = Array.isArray(t.proInfo) ? t.proInfo[0] : undefined;
    const ty = num(t.ty);
    const cc = TaskCC.ins();
    const title = cc.getTitle(ty, num(p?.key), num(p?.maxValue));
    // Fills the shared suffix with this task's own parameters; the joining comma is added only
    // when some text results.
    const extra = StringUtil.substituteRich(GodsAltarTaskItem.exTitle, Array.isArray(t.params) ? t.params : []);
    // The title is escaped so that it shows as plain text, whereas the suffix goes in as rich
    // text.
    if (this.txtTitle) this.txtTitle.innerHTML = StringUtil.escapeRich(title) + (extra ? '，' + extra : '');
    const [v, max] = cc.getTaskProgressInfo(ty, num(p?.value), num(p?.maxValue));
    // These converted amounts are for display; the colour below compares the unconverted numbers,
    // so 3 of 5 is red and 5 of 5 green.
    const a = RechargeModel.taskMoneyChange(v, ty);
    const b = RechargeModel.taskMoneyChange(max, ty);
    if (this.txtPro) this.txtPro.innerHTML = `<font color='${v >= max ? GREEN : RED}'>(${a}/${b})</font>`;
    const status = num(t.status);
    const btn = this.btnGo;
    if (btn) {
      const jump = tableRow('task_to_c', ty)?.[COL_JUMP];
      // A claimable task has a button in any case, an unfinished one only if its table row names a
      // place to go, and a finished one has none.
      btn.visible = status === 1 || (status === 0 && !!jump);
      btn.skin = status === 1 ? CLAIM_SKIN : GO_SKIN;
      btn.label = TextTable.UP(status === 1 ? TXT_CLAIM : TXT_GO);
      btn.rpVisible = status === 1;
    }
    if (this.imgDone) this.imgDone.visible = status === 2;
  }

  clickButton(): void {
    const t = this.dataSource as TaskRecord | null;
    if (!t) return;
    if (num(t.status) === 1) {
      // Raised before the request, so that a task update arriving ahead of the answer cannot
      // reorder the list before the rows have slid. The panel lowers it when the claim ends.
      GodsAltarMgr.isAction = true;
      // The request names the task kind and no single task, which is why the answer can list
      // several claimed tasks.
      TaskCC.ins().reqTaskListReward(TASK_KIND);
      return;
    }
    // A missing row or column gives an empty target instead of the text "undefined".
    const jump = String(tableRow('task_to_c', num(t.ty))?.[COL_JUMP] ?? '');
    // Recharge has its own way of opening, so it is split off from the general jump.
    if (jump === RECHARGE_JUMP) RechargeModel.openReChargeWinBySys(RECHARGE_JUMP);
    else ViewJumpUtil.jump(jump);
  }
}
