/** The lottery entrance of the towers: type 1 the sin-soul tower, type 2 the rune tower. */
import type { Sprite } from '../../../engine/display/Sprite';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';

const WINS: Readonly<Record<number, string>> = { 1: 'SinSoulTowerLotteryWin', 2: 'RuneTowerLotteryWin' };

export class UITowerLotteryItem extends CView {
  btnLottery: Sprite | null = null;
  imgRed: Sprite | null = null;
  /**
   * Starts at 0, which has no entry in WINS, so a click does nothing until setType has been called
   * with 1 or 2.
   */
  private type = 0;

  constructor() {
    super(548);
    this.$autoAddEvents = true;
  }

  override addEvents(): void {
    if (this.btnLottery) this.onC(this.btnLottery, this.onLottery);
  }

  setType(type: number): void {
    this.type = type;
  }

  setRedVis(flag: boolean): void {
    if (this.imgRed) this.imgRed.visible = !!flag;
  }

  private onLottery(): void {
    // An unknown type gives undefined despite the declared string type, which is why the name is
    // tested before opening.
    const name = WINS[this.type];
    if (name) ViewManager.ins.open(name);
  }
}
