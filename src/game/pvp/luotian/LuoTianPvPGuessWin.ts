/** The guess window: the round's matches by group with today's welfare, and the guess records, each tab made on first choice. */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Tab } from '../../../engine/ui/Tab';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { LuoTianPvPGuessRecordView } from './LuoTianPvPGuessRecordView';
import { LuoTianPvPGuessView } from './LuoTianPvPGuessView';
import { EVT_LT_INFO, num } from './LuoTianPvPMgr';

const SCENE = 1169;
const TXT_TAB_GUESS = 632;
const TXT_TAB_RECORD = 1496;

export class LuoTianPvPGuessWin extends CBaseWin {
  tabBar: Tab | null = null;
  box: Box | null = null;
  imgRed: Image | null = null;
  btnClose: Button | null = null;
  /**
   * Indexed by tab number. A gap means that the tab was never chosen; a view once made stays here
   * and is only hidden or shown.
   */
  private readonly views: (CView | null)[] = [];

  constructor() {
    super(SCENE);
    this.name = 'LuoTianPvPGuessWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.tabBar) {
      this.tabBar.labels = [TextTable.UP(TXT_TAB_GUESS), TextTable.UP(TXT_TAB_RECORD)].join(',');
      this.tabBar.selectHandler = Handler.create(this, this.onTab, null, false);
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_LT_INFO, this.showRed);
  }

  override onOpened(): void {
    // The content views and the red mark all read from the manager, so the window does not stay
    // open without one.
    if (!LuoTianPvPCC.mgr) {
      ViewManager.ins.close(this);
      return;
    }
    if (this.tabBar) {
      // When tab 0 is already selected, setting it again would be no change to report, so onTab is
      // called directly. Otherwise setting the index leaves the call to selectHandler.
      if (this.tabBar.selectedIndex === 0) this.onTab(0);
      else this.tabBar.selectedIndex = 0;
    }
    this.showRed();
  }

  /**
   * Shows the view of tab i and hides the others, making it on first use. Going from tab 0 to tab
   * 1 for the first time hides views[0], finds no views[1] and adds a new record view to the box;
   * going back only switches visibility.
   */
  onTab(i: number): void {
    this.views.forEach((v, k) => v && (v.visible = k === i));
    if (this.views[i]) return;
    const v = i === 0 ? new LuoTianPvPGuessView() : new LuoTianPvPGuessRecordView();
    v.name = i === 0 ? 'LuoTianPvPGuessView' : 'LuoTianPvPGuessRecordView';
    this.views[i] = v;
    this.box?.addChild(v);
  }

  /**
   * The mark needs a manager, stage 2 and an open guess hint. It is refreshed on opening and on
   * each info event.
   */
  private showRed(): void {
    const mgr = LuoTianPvPCC.mgr;
    if (this.imgRed) this.imgRed.visible = !!mgr && num(mgr.info?.stage) === 2 && mgr.hasGuessRed();
  }
}
