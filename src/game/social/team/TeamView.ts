/**
 * The team window: the team list, the own team and the applications. Without a team only the
 * list opens; leaving the window while in a team may keep the team and brings back the floating
 * team button.
 */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { BgTabView } from '../../../core/component/BgTabView';
import type { CView } from '../../../core/component/CView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { CopyModel } from '../../scene/CopyModel';
import { TeamCC } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import { TeamModel } from './TeamModel';

const SCENE = 9251;
const TAB_GROUP = 1098;
const PANEL_Y = 166;
const TAB_LIST = 0;
const TAB_APPLY = 2;
const COL_NAME = 2;
const COL_TYPE = 5;
const TEXT_CREATE_ASK = 1995;
const TEXT_NOT_CAPTAIN = 1996;
const TEXT_QUIT_ASK = 1997;
const TEXT_KEEP = 1998;
const TEXT_QUIT = 1976;
const WIN_ENTER = 'TeamEnterWin';

export class TeamView extends BgTabView {
  private closing = false;

  constructor() {
    super(SCENE);
    this.name = 'TeamView';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  override onOpened(tab?: unknown, ...args: unknown[]): void {
    const model = TeamModel.ins();
    // the default target becomes the chosen one
    model.seleCopyCfg = model.seleCopyCfg;
    if (ViewManager.ins.isShow(WIN_ENTER)) ViewManager.ins.close(WIN_ENTER);
    this.closing = false;
    this.openView(model.haveTeam ? tab : TAB_LIST, ...args);
  }

  override onTabSelected(i: number): void {
    const model = TeamModel.ins();
    if (i !== TAB_LIST && !model.haveTeam) {
      this.keepTab();
      const row = model.seleCopyCfg;
      const name = TextTable.getText(row?.[COL_NAME]) ?? '';
      TipsFacade.showTipsWin({
        caller: this,
        type: 3,
        tips: StringUtil.substituteRich(TextTable.UP(TEXT_CREATE_ASK), [name]),
        rbMethod: () => { if (row) TeamCopyUtil.createTeam(Number(row[0])); },
      });
      return;
    }
    if (i === TAB_APPLY && !model.isSelfTeamLeader) {
      this.keepTab();
      TipsFacade.showTips(TextTable.UP(TEXT_NOT_CAPTAIN));
      return;
    }
    super.onTabSelected(i);
  }

  private keepTab(): void {
    if (this.tabBar) this.tabBar.selectedIndexFake = this.selectedIndex;
  }

  /** Leaving the window in a team asks whether to keep it; kept, the floating team button comes back. */
  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    if (this.closing) return;
    this.closing = true;
    const model = TeamModel.ins();
    const views = ViewManager.ins;
    if (!model.haveTeam || views.isShow(WIN_ENTER) || TeamCopyUtil.checkIsNotOpr(false, false)) return;
    let quit = false;
    TipsFacade.showTipsWin({
      caller: this,
      type: 3,
      tips: TextTable.UP(TEXT_QUIT_ASK),
      lbLabel: TextTable.UP(TEXT_KEEP),
      rbLabel: TextTable.UP(TEXT_QUIT),
      rbMethod: () => {
        quit = true;
        TeamCC.ins().reqTeamQuit();
      },
      clMethod: () => {
        if (!quit && !CopyModel.isInCopy && TeamModel.ins().haveTeam) ViewManager.ins.open(WIN_ENTER);
      },
    });
  }

  /** The tabs sit below the home top bar, the panels below the tabs. */
  override setViewPos(panel: CView, _index: number): void {
    panel.y = PANEL_Y;
    panel.centerX = 0;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    const model = TeamModel.ins();
    const row = model.seleCopyCfg;
    if (row && !model.haveTeam && !row[COL_TYPE]) model.seleCopyCfg = null;
    super.destroy(destroyChildren, ...args);
  }
}
