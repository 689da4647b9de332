/** Every cart on the delivery road: the least robbed and best first. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_DELIVERY, EVT_LIST_ROW_GONE, FastDeliveryCC, type CarRecord } from './FastDeliveryCC';

const SCENE = 620;
/** Carts robbed this often go to the back, whatever the robbed limit. */
const BACK_FROM = 2;

/** Carts robbed fewer than 2 times by quality, best first, then robbed count; then the rest by robbed count. */
export function sortCars(cars: readonly CarRecord[]): CarRecord[] {
  const front = cars.filter((c) => c.coverCutCount < BACK_FROM).sort((a, b) => b.quality - a.quality || a.coverCutCount - b.coverCutCount);
  const back = cars.filter((c) => c.coverCutCount >= BACK_FROM).sort((a, b) => a.coverCutCount - b.coverCutCount);
  return [...front, ...back];
}

export class DeliveryCarListWin extends CBaseWin {
  list: List | null = null;
  txtDesc: Label | null = null;
  btnClose: Button | null = null;
  private readonly cc = FastDeliveryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'DeliveryCarListWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DELIVERY, this.redraw);
    this.onM(EVT_LIST_ROW_GONE, this.redraw);
  }

  override onOpened(): void {
    this.redraw();
  }

  redraw(): void {
    const map = this.cc.getCarDataMap();
    const now = FastDeliveryCC.now();
    const cars: CarRecord[] = [];
    for (const [id, car] of [...map.entries()]) {
      if (now >= car.stime) map.delete(id);
      else cars.push(car);
    }
    const sorted = sortCars(cars);
    if (this.list) {
      this.list.visible = sorted.length > 0;
      this.list.array = sorted;
    }
    if (this.txtDesc) this.txtDesc.visible = sorted.length === 0;
  }
}
