/**
 * The pass of a nine-tower floor: five seconds of countdown before the move up. However the
 * window goes, the move is asked for unless the server has already put the player elsewhere.
 */
import { Engine } from '../../engine/Engine';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { EVT_NINE_INFO, NineTowerCC, floorKind } from './NineTowerCC';

const SCENE = 778;
const COUNT_FROM = 5;
const TOP_KIND = 3;
const PIC_TOP = 'ui/ninetower/image_jcyt_tstc_gxdd.png';
const PIC_NEXT = 'ui/ninetower/image_jcyt_tstc_cgtg.png';
const TXT_NEXT = 1669;
const TXT_TOP = 1670;
const TXT_BUTTON = 101;

export interface NineTowerPass {
  floor: number;
  rank: number;
}

export class NineTowerNextWin extends CBaseWin {
  imgTitle: Image | null = null;
  txtDesc: Label | null = null;
  btnOk: Button | null = null;

  /** The floor whose pass this window shows. */
  floor = 0;
  private count = COUNT_FROM;
  private readonly cc = NineTowerCC.ins();

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.Game_UI;
  }

  override addEvents(): void {
    if (this.btnOk) this.onC(this.btnOk, this.closeSelf);
    this.onM(EVT_NINE_INFO, this.onInfo);
  }

  override onOpened(rec?: NineTowerPass): void {
    this.floor = Number(rec?.floor) || 0;
    // Without a row for the next floor it reads as an ordinary floor.
    const top = floorKind(this.floor + 1) === TOP_KIND;
    if (this.imgTitle) this.imgTitle.skin = top ? PIC_TOP : PIC_NEXT;
    if (this.txtDesc) this.txtDesc.text = top ? TextTable.UP(TXT_TOP, Number(rec?.rank) || 0) : TextTable.UP(TXT_NEXT, this.floor);
    this.count = COUNT_FROM;
    this.showCount();
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    this.count--;
    this.showCount();
    if (this.count <= 0) this.closeSelf();
  }

  private showCount(): void {
    if (this.btnOk) this.btnOk.label = TextTable.UP(TXT_BUTTON, this.count);
  }

  private onInfo(): void {
    if (this.cc.floor !== this.floor) this.closeSelf();
  }

  private closeSelf(): void {
    Engine.timer.clear(this, this.tick);
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    if (this.cc.floor === this.floor) this.cc.reqEnterNext();
    super.onDestroy();
  }
}
