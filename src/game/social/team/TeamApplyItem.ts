/** An application to the own team: who, with accept and refuse. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import { EVT_APPLY_ANSWERED } from './TeamApplyPanel';
import { TeamCC } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';

const SCENE = 958;
const TEXT_POWER = 1949;

/**
 * A row keeps its application in entry and answers it by charIdx, with 1 to refuse and 0 to
 * accept. After sending, it dispatches the entry object itself, which the panel uses to find the
 * row to drop.
 */
export class TeamApplyItem extends ItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtPower: Label | null = null;
  btnAccept: Button | null = null;
  btnRefuse: Button | null = null;
  entry: Record<string, unknown> | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnAccept) this.onC(this.btnAccept, this.onAccept);
    if (this.btnRefuse) this.onC(this.btnRefuse, this.onRefuse);
  }

  protected override dataChanged(data: unknown): void {
    // Data that is null or not an object leaves entry null, and both answer handlers then do
    // nothing.
    const a = (this.entry = data && typeof data === 'object' ? (data as Record<string, unknown>) : null);
    if (!a) return;
    // Missing numbers become 0, except the character type, which is passed as undefined when it is
    // missing or 0.
    this.head?.setData(Number(a.charHead) || 0, Number(a.charFrame) || 0, Number(a.charType) || undefined);
    this.head?.setVip(Number(a.vipLevel) || 0, true);
    if (this.txtName) this.txtName.text = String(a.charName ?? '');
    if (this.txtPower) this.txtPower.text = TextTable.UP(TEXT_POWER, CommonUtil.overLengthChange2(Number(a.power) || 0));
  }

  onRefuse(): void {
    if (!this.entry) return;
    TeamCC.ins().reqApply(this.entry.charIdx as number, 1);
    this.dispatch(EVT_APPLY_ANSWERED, this.entry);
  }

  onAccept(): void {
    // Accepting has to pass the operation check first; refusing has no such condition.
    if (!this.entry || TeamCopyUtil.checkIsNotOpr(true)) return;
    TeamCC.ins().reqApply(this.entry.charIdx as number, 0);
    this.dispatch(EVT_APPLY_ANSWERED, this.entry);
  }
}
