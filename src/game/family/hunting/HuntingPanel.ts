/**
 * The family tab: the family list for a player without a family, the family main view for a
 * member. Opened with its flag set, it opens the build window once the family info arrives.
 */
import type { Image } from '../../../engine/ui/Image';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_FAMILY_ID, EVT_FAMILY_INFO } from './HuntingCC';
import { HuntingListView } from './HuntingListView';
import { HuntingMainView } from './HuntingMainView';
import { HuntingModel } from './HuntingModel';

const SCENE = 616;
/** The main view's height, which the list view fills as well: under a shorter sheet it left half its frame bare. */
const BG_H = 1010;
const BUILD_WIN = 'HuntingBuildWin';

export class HuntingPanel extends CView {
  imgBg: Image | null = null;
  mainView: HuntingMainView | null = null;
  listView: HuntingListView | null = null;
  /** Open the build window when the family info arrives. */
  openBuild = false;

  constructor() {
    super(SCENE);
    this.name = 'HuntingPanel';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    this.decide();
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_ID, this.decide);
    this.onM(EVT_FAMILY_INFO, this.onInfo);
  }

  override onOpened(openBuild?: unknown): void {
    this.openBuild = !!openBuild;
    if (this.isViewCreated()) this.decide();
  }

  /** Shows the view that fits: the other one is destroyed. */
  decide(): void {
    if (HuntingModel.ins().myFamilyID > 0) {
      this.listView?.destroy();
      this.listView = null;
      if (!this.mainView || this.mainView.destroyed) this.addChild((this.mainView = new HuntingMainView()));
    } else {
      this.mainView?.destroy();
      this.mainView = null;
      if (!this.listView || this.listView.destroyed) this.addChild((this.listView = new HuntingListView()));
    }
    if (this.imgBg) this.imgBg.height = BG_H;
  }

  private onInfo(): void {
    if (!this.openBuild || !HuntingModel.ins().myFamilyInfo) return;
    this.openBuild = false;
    ViewManager.ins.open(BUILD_WIN);
  }
}
