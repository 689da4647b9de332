/** The leader's applications: accept or refuse each, refuse all, and the auto-accept switch. */
import type { Button } from '../../../../engine/ui/Button';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { EventNames } from '../../../../engine/events/EventNames';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EV, HSCTCC, type TeamMem } from './HSCTCC';
import { HSCTModel } from './HSCTModel';
import { num } from './hsctConf';

const SCENE = 1347;
const TXT_TITLE = 1282;
const TXT_EMPTY = 2394;
const TXT_COUNT = 2581;
const TXT_ONE_KEY = 2583;

export class HSCTTeamApplyWin extends CBaseWin {
  btnClose: Button | null = null;
  txtTitle: Label | null = null;
  listApply: List | null = null;
  txtEmpty: Label | null = null;
  txtCount: Label | null = null;
  checkAuto: CheckBox | null = null;
  btnOneKey: Button | null = null;
  /**
   * The list as last drawn. The handled message filters it, and the refuse-all button uses it to
   * see whether there is anything to refuse.
   */
  applys: TeamMem[] = [];

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    if (this.btnOneKey) this.onC(this.btnOneKey, this.onOneKey);
    // The leader may have changed since the window opened, so the check runs at each switch,
    // before the new state is sent.
    this.checkAuto?.on(EventNames.CHANGE, this, () => this.leaderOnly(() => HSCTCC.ins().reqSetAutoApply(!!this.checkAuto?.selected)));
  }

  override addEvents(): void {
    this.onM(EV.applys, (list: unknown) => this.draw(Array.isArray(list) ? (list as TeamMem[]) : []));
    // One id removes that applicant: 12 out of 11, 12, 13 leaves 11 and 13. An id that num turns
    // into 0 empties the list, in line with the 0 sent by refuse all. Comparing as strings makes a
    // numeric and a textual id match.
    this.onM(EV.applyHandled, (id: unknown) => this.draw(num(id) ? this.applys.filter((a) => String(a.charIdx) !== String(id)) : []));
    // Any team message that shows the player is no longer leader closes the window.
    this.onM(EV.team, () => !HSCTModel.ins().isLeader && ViewManager.ins.close(this));
  }

  override onOpened(): void {
    HSCTCC.ins().reqTeamApplyInfo();
    // Taken from the team info already at hand; the list of applications does not change the
    // switch.
    if (this.checkAuto) this.checkAuto.selected = !!num(HSCTCC.ins().teamInfo?.onOffVal);
    // Starts with an empty list and the empty text, until EV.applys brings the applications.
    this.draw([]);
  }

  private draw(list: TeamMem[]): void {
    // Answers can arrive after the window is closed; they are dropped here.
    if (this.destroyed) return;
    this.applys = list;
    if (this.listApply) this.listApply.array = list;
    if (this.txtEmpty) this.txtEmpty.visible = list.length === 0;
    // The count comes from the same list as the rows, so both change together on every redraw.
    if (this.txtCount) this.txtCount.text = TextTable.UP(TXT_COUNT, list.length);
  }

  /** Only the leader may act here; anyone else finds the window closed. */
  private leaderOnly(fn: () => void): void {
    if (!HSCTModel.ins().isLeader) ViewManager.ins.close(this);
    else fn();
  }

  private onOneKey(): void {
    this.leaderOnly(() => {
      // The tip appears even with no applications, but the request goes out only when the list has
      // some. Id 0 addresses all of them at once.
      TipsFacade.showTips(TextTable.UP(TXT_ONE_KEY));
      if (this.applys.length) HSCTCC.ins().reqLeaderRefuse(0);
    });
  }
}
