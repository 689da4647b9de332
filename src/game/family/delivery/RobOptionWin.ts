/** The small rob-or-steal choice that pops up at a cart on the road or at a row of the cart list. */
import { Point } from '../../../engine/math/Point';
import { Stage } from '../../../engine/display/Stage';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { DeliveryCarItem } from './DeliveryCarItem';
import { EVT_CAR_CHANGED, EVT_CAR_GONE, ROB_ORDER_WIN, STEAL_ORDER_WIN, type CarRecord } from './FastDeliveryCC';

/**
 * Puts a small box at the sprite it was opened from and hands the cart's record on to the order
 * window the player picks. Opening stores the record and places the box; while it is open, a
 * change event swaps in the newer record of the same cart, and the cart's removal closes the
 * choice.
 */
const SCENE = 631;
const DESIGN_W = 720;
const EDGE_MIN = 45;
const EDGE_MAX = 405;
const ABOVE_CART = 164;
const ABOVE_ROW = 10;

/** The content's stage x beside a road cart: centred over it, kept 45 to 405 inside the design area. */
export function optionX(spriteStageX: number, spriteWidth: number, contentWidth: number, stageWidth: number): number {
  // The design area is centred on the stage. On a stage 800 wide it starts at 40, so x stays
  // within 85 to 445: a 270 wide box over a 100 wide cart at 300 gets 215, and over a cart at 0
  // the raw -85 is raised to 85.
  const left = (stageWidth - DESIGN_W) / 2;
  const x = spriteStageX + spriteWidth / 2 - contentWidth / 2;
  return Math.min(left + EDGE_MAX, Math.max(left + EDGE_MIN, x));
}

export class RobOptionWin extends CBaseWin {
  spConent: Sprite | null = null;
  btnRob: Button | null = null;
  btnSteal: Button | null = null;
  btnClose: Button | null = null;
  carData: CarRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'RobOptionWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
    // a tap outside the content reaches the mask, which closes the choice
    this.mouseThrough = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Both buttons share one method; the bound argument names the window to open.
    if (this.btnRob) this.onC(this.btnRob, this.choose, [ROB_ORDER_WIN]);
    if (this.btnSteal) this.onC(this.btnSteal, this.choose, [STEAL_ORDER_WIN]);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_CAR_CHANGED, this.onChanged);
    this.onM(EVT_CAR_GONE, this.onGone);
  }

  override onOpened(car?: unknown, from?: unknown): void {
    // Anything but an object counts as no cart, and then either choice merely closes the window.
    this.carData = car && typeof car === 'object' ? (car as CarRecord) : null;
    this.place(from as Sprite | null | undefined);
  }

  private place(from: Sprite | null | undefined): void {
    const box = this.spConent;
    const holder = box?.parent as Sprite | null | undefined;
    // With no living sprite to stand at, the box keeps its present position.
    if (!box || !holder || !from || from.destroyed) return;
    const stageW = Stage.current?.width ?? DESIGN_W;
    const at = from.localToGlobal(new Point(0, 0), true);
    let x: number;
    let y: number;
    if (from instanceof DeliveryCarItem) {
      x = optionX(at.x, from.width, box.width, stageW);
      y = at.y - ABOVE_CART;
    } else {
      // From a list row the box ignores the row's x and is centred: a 300 wide box on an 800 wide
      // stage gets 40 + 210 = 250.
      x = (stageW - DESIGN_W) / 2 + (DESIGN_W - box.width) / 2;
      y = at.y - ABOVE_ROW;
    }
    // The point was worked out in stage coordinates, but pos counts from the parent, so it has to
    // be converted first.
    const local = holder.globalToLocal(new Point(x, y), true);
    box.pos(local.x, local.y);
  }

  private choose(win: string): void {
    if (this.carData) ViewManager.ins.open(win, this.carData);
    ViewManager.ins.close(this);
  }

  private onChanged(car: CarRecord): void {
    // Other carts' changes are ignored; for this one the order window will open with the latest
    // record.
    if (this.carData && car?.charIdx === this.carData.charIdx) this.carData = car;
  }

  private onGone(charIdx: number): void {
    if (this.carData && charIdx === this.carData.charIdx) ViewManager.ins.close(this);
  }
}
