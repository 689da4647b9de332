/** After a pass: the idle rates of the stage before beside the new ones, for a moment. */
import { Engine } from '../../engine/Engine';
import type { List } from '../../engine/ui/scroll/List';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import type { GuajiRate } from './GuajiRateItem';
import { MainlineCC } from './MainlineCC';

const FIRST_STAGE = 21;
const SHOW_MS = 1200;
const WHITE = '#ffffff';

/** Rows of the rates of one stage beside another's; none when either has no rates. */
export function rateRows(from: number, to: number, color?: string): GuajiRate[] {
  const cc = MainlineCC.ins();
  const a = cc.getTimeRateById(from);
  const b = cc.getTimeRateById(to);
  if (!a || !b) return [];
  return a.map(([id, n], i) => (color ? [id, n, b[i]?.[1] ?? 0, color] : [id, n, b[i]?.[1] ?? 0]) as GuajiRate);
}

export class GuajiProfitUpWin extends CView {
  listRate: List | null = null;

  static checkOpen(): boolean {
    return MainlineCC.ins().curMainlineId >= FIRST_STAGE;
  }

  constructor() {
    super(696);
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
    this.mouseThrough = true;
  }

  override onOpened(): void {
    const cur = MainlineCC.ins().curMainlineId;
    if (this.listRate) this.listRate.array = rateRows(cur - 1, cur, WHITE);
    Engine.timer.once(SHOW_MS, this, this.closeSelf);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.closeSelf);
  }
}
