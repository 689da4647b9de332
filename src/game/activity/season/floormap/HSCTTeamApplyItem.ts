/** One application to the leader's team: head, name, power, refuse and accept. */
import type { Button } from '../../../../engine/ui/Button';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { HeadItem } from '../../../scene/HeadItem';
import { HSCTCC, type TeamMem } from './HSCTCC';
import { drawHead } from './HSCTTeamItem';
import { num } from './hsctConf';
import { TEAM_MAX } from './hsctTeamRules';

const SCENE = 1333;
const TXT_FULL = 2582;
const EVT_APPLY_HANDLED = 303;

export class HSCTTeamApplyItem extends ItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtPower: Label | null = null;
  btnRefuse: Button | null = null;
  btnAccept: Button | null = null;
  apply: TeamMem | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Refusing needs no check of the team's size; act alone guards it against a cell without an
    // application.
    if (this.btnRefuse) this.onC(this.btnRefuse, () => this.act(() => HSCTCC.ins().reqLeaderRefuse(this.apply!.charIdx)));
    if (this.btnAccept) this.onC(this.btnAccept, this.onAccept);
  }

  protected override dataChanged(data: unknown): void {
    // Anything but an object clears the record, so the buttons of an emptied cell do nothing; its
    // head and labels keep their last content.
    this.apply = data && typeof data === 'object' ? (data as TeamMem) : null;
    const a = this.apply;
    if (!a) return;
    drawHead(this.head, a);
    if (this.txtName) this.txtName.text = String(a.charName ?? '');
    if (this.txtPower) this.txtPower.text = String(num(a.power));
  }

  /** A team already full is refused here; the server re-checks. */
  onAccept(): void {
    if (!this.apply) return;
    // An unknown team or member list counts as 0 members, so the request then goes out and the
    // server decides.
    if ((HSCTCC.ins().teamInfo?.mems?.length ?? 0) >= TEAM_MAX) return TipsFacade.showTips(TextTable.UP(TXT_FULL));
    this.act(() => HSCTCC.ins().reqLeaderApply(this.apply!.charIdx));
  }

  private act(send: () => void): void {
    // The callbacks read this.apply with a non-null assertion and depend on this check coming
    // first.
    if (!this.apply) return;
    send();
    // Announced right after sending, without waiting for an answer, and carrying the whole
    // application record, not only its id.
    this.dispatch(EVT_APPLY_HANDLED, this.apply);
  }
}
