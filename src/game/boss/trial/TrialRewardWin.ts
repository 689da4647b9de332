/** The trial bosses' count rewards: a tab for the call count and one for the kill count. */
import type { Node } from '../../../engine/display/Node';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TextTable } from '../../../core/TextTable';
import { EVT_TRIAL_INFO, TrialBossCC } from './TrialBossCC';
import { orderedRewards } from './TrialRewardItem';

const SCENE = 1022;
/**
 * Title texts in tab order, read with kind - 1.
 */
const TXT_TABS = [2061, 2062] as const;

export class TrialRewardWin extends CBaseWin {
  c_bg: BgSmallWin | null = null;
  c_list: { array: unknown[] | null } | null = null;
  btn_tab1: (Node & { selected?: boolean }) | null = null;
  btn_tab2: (Node & { selected?: boolean }) | null = null;
  img_red1: { visible: boolean } | null = null;
  img_red2: { visible: boolean } | null = null;
  /**
   * The open tab, counted from 1: 1 for calls, 2 for kills. Another value would find no title in
   * TXT_TABS.
   */
  kind = 1;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    super.addEvents();
    // New trial info redraws the window but keeps the chosen tab, because draw reads kind and
    // never sets it.
    this.onM(EVT_TRIAL_INFO, this.draw);
    if (this.btn_tab1) this.onC(this.btn_tab1, this.select, [1]);
    if (this.btn_tab2) this.onC(this.btn_tab2, this.select, [2]);
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    // Each opening starts on the first tab again, and select also does the first draw.
    this.select(1);
  }

  select(kind: number): void {
    // Must be stored before draw, which takes the title and the list from it.
    this.kind = kind;
    if (this.btn_tab1) this.btn_tab1.selected = kind === 1;
    if (this.btn_tab2) this.btn_tab2.selected = kind === 2;
    this.draw();
  }

  draw(): void {
    const cc = TrialBossCC.ins();
    this.c_bg?.setTitle(TextTable.UP(TXT_TABS[this.kind - 1]));
    // Both dots are refreshed whichever tab is open, so the hidden tab can still call for
    // attention.
    if (this.img_red1) this.img_red1.visible = cc.isRedRewardTy(1);
    if (this.img_red2) this.img_red2.visible = cc.isRedRewardTy(2);
    // The order is computed anew on each draw, so a reward that has become claimed moves to the
    // end of the list.
    if (this.c_list) this.c_list.array = orderedRewards(this.kind);
  }
}
