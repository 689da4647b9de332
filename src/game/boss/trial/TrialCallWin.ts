/** The open calls of one trial call type that the player may help. */
import { Engine } from '../../../engine/Engine';
import type { Node } from '../../../engine/display/Node';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EVT_TRIAL_LIST, TrialBossCC } from './TrialBossCC';

const SCENE = 1018;
const TXT_TITLE_COMMON = 2053;
const TXT_TITLE_HIGH = 2054;
const TXT_EMPTY = 2396;
const TXT_TOO_OFTEN = 2055;
const REFRESH_GAP_MS = 10000;

export class TrialCallWin extends CBaseWin {
  c_bg: BgSmallWin | null = null;
  c_list: { array: unknown[] | null } | null = null;
  txt_empty: { text: string; visible: boolean } | null = null;
  btn_refresh: Node | null = null;
  /**
   * Call type on show, 1 for common and 2 for high; it picks both the title and the calls listed.
   */
  ty = 1;
  /** When the refresh button last asked, -1 before its first press. */
  lastAsk = -1;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_TRIAL_LIST, this.draw);
    if (this.btn_refresh) this.onC(this.btn_refresh, this.onRefresh);
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    // Anything other than 2, a missing argument included, opens the common list.
    this.ty = Number(args[0]) === 2 ? 2 : 1;
    this.c_bg?.setTitle(TextTable.UP(this.ty === 1 ? TXT_TITLE_COMMON : TXT_TITLE_HIGH));
    if (this.txt_empty) this.txt_empty.text = TextTable.UP(TXT_EMPTY);
    // The answer reaches `draw` through EVT_TRIAL_LIST; the direct `draw` below shows the calls
    // already held until then. This request leaves `lastAsk` alone, so the refresh button can
    // still ask right after opening.
    TrialBossCC.ins().reqLingYuTrialList();
    this.draw();
  }

  draw(): void {
    const calls = TrialBossCC.ins().liveCalls(this.ty);
    if (this.c_list) this.c_list.array = calls;
    if (this.txt_empty) this.txt_empty.visible = calls.length === 0;
  }

  onRefresh(): void {
    const now = Engine.timer.currTimer;
    // The -1 start lets the first press through however low the timer stands. After an ask at
    // 50,000, a press at 60,000 is refused and one at 60,001 passes. A refused press does not move
    // `lastAsk`, so repeated pressing never lengthens the wait.
    if (this.lastAsk >= 0 && now - this.lastAsk <= REFRESH_GAP_MS) {
      TipsFacade.showTips(TextTable.UP(TXT_TOO_OFTEN), this.btn_refresh);
      return;
    }
    this.lastAsk = now;
    TrialBossCC.ins().reqLingYuTrialList();
  }
}
