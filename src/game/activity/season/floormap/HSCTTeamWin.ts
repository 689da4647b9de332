/**
 * The floor-map teams: the team list and the own team as two tabs; registered again as
 * `HSCTTeamDetailWin`, opened with a team record, to show another team read-only.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { Tab } from '../../../../engine/ui/Tab';
import type { Label } from '../../../../engine/ui/text/Label';
import type { Button } from '../../../../engine/ui/Button';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import type { CView } from '../../../../core/component/CView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { EV, HSCTCC, type TeamInfo } from './HSCTCC';
import { HSCTModel } from './HSCTModel';
import { HSCTTeamInfoView } from './HSCTTeamInfoView';
import { HSCTTeamListView } from './HSCTTeamListView';
import { num } from './hsctConf';

/**
 * Shows one of two views inside boxContent, either the team list or a team's details, and builds
 * the view afresh at each change. Without a team record the window follows HSCTCC's teamInfo:
 * opening and team events pass through ownMode and select to onTab, and from there to show. With a
 * record, detail is set and show is called directly, while the tab and team event handlers return
 * early.
 */
const SCENE = 6100;
const TXT_LIST = 2399;
const TXT_OWN = 814;
const TXT_DETAIL = 2517;
const TAB_LIST = 0;
const TAB_OWN = 1;

export class HSCTTeamWin extends CBaseWin {
  btnClose: Button | null = null;
  txtTitle: Label | null = null;
  tabBar: Tab | null = null;
  imgOwnRed: Image | null = null;
  boxContent: Box | null = null;
  /**
   * The other team's record while the window is read-only, else null. It must be set before show,
   * which hands it to the info view.
   */
  detail: TeamInfo | null = null;
  /**
   * Keyed by tab index. show removes the old view before it adds the next, so there is at most one
   * entry.
   */
  private readonly views = new Map<number, CView>();
  /**
   * Index of the view on display; -1 matches neither tab, so the first show always builds a view.
   */
  private shown = -1;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.tabBar) {
      this.tabBar.labels = [TextTable.UP(TXT_LIST), TextTable.UP(TXT_OWN)].join(',');
      this.tabBar.selectHandler = Handler.create(this, this.onTab, null, false);
    }
  }

  override addEvents(): void {
    this.onM(EV.team, (changed: unknown) => {
      if (this.detail) return;
      this.drawRed();
      // Only an event with a truthy argument may move the player to another tab; the others just
      // refresh the red dot.
      if (changed) this.ownMode();
    });
    this.onM(EVT_ACT_CHANGE, () => !HSCTModel.ins().actMgr && ViewManager.ins.close(this));
  }

  override onOpened(team?: unknown): void {
    if (!HSCTModel.ins().actMgr) return ViewManager.ins.close(this);
    this.detail = team && typeof team === 'object' ? (team as TeamInfo) : null;
    if (this.detail) {
      if (this.tabBar) this.tabBar.visible = false;
      if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_DETAIL);
      this.show(TAB_OWN);
      return;
    }
    this.drawRed();
    this.ownMode();
  }

  /** The tab bar only with a team; the own team's tab with one, the list without. */
  private ownMode(): void {
    const has = !!HSCTCC.ins().teamInfo;
    if (this.tabBar) this.tabBar.visible = has;
    this.select(has ? TAB_OWN : TAB_LIST);
  }

  private drawRed(): void {
    if (this.imgOwnRed) this.imgOwnRed.visible = !this.detail && !!num(HSCTCC.ins().teamInfo?.applyRed) && !!this.tabBar?.visible;
  }

  /** The bar follows the choice; the view changes even while the bar has no cells to select yet. */
  private select(idx: number): void {
    if (this.tabBar && this.tabBar.selectedIndex !== idx) this.tabBar.selectedIndex = idx;
    // If setting the bar has already run onTab through selectHandler, shown equals idx by now and
    // the view is not asked for twice.
    if (this.shown !== idx) this.onTab(idx);
  }

  /**
   * Without a team the own tab has nothing to show, so it opens the naming window and puts the bar
   * back on the list. That select may come into onTab again with the list index, where show
   * returns at once if the list is already up.
   */
  private onTab(idx: number): void {
    if (this.detail) return;
    if (idx === TAB_OWN && !HSCTCC.ins().teamInfo) {
      ViewManager.ins.open('HSCTTeamNameWin');
      this.select(TAB_LIST);
      return;
    }
    this.show(idx);
  }

  private show(idx: number): void {
    if (this.shown === idx) return;
    const old = this.views.get(this.shown);
    if (old) {
      old.visible = false;
      old.close?.();
      this.views.delete(this.shown);
      old.destroy();
    }
    // Set before the view is built, so a repeated call for the same tab during createChildren or
    // open returns at the top instead of building a second view.
    this.shown = idx;
    const view = idx === TAB_OWN ? new HSCTTeamInfoView(this.detail) : new HSCTTeamListView();
    this.views.set(idx, view);
    this.boxContent?.addChild(view);
    // the view opens once its children exist
    view.createChildren();
    view.open();
    if (this.txtTitle && !this.detail) this.txtTitle.text = TextTable.UP(idx === TAB_OWN ? TXT_OWN : TXT_LIST);
  }
}
