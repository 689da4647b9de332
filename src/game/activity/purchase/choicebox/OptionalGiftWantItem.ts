/**
 * A slot of the box screen: the chosen reward, whose icon opens its tips, or an empty slot whose
 * add image pulses until it is filled.
 */
import type { Image } from '../../../../engine/ui/Image';
import { TimeLine } from '../../../../engine/tween/TimeLine';
import { ItemRender } from '../../../../core/ItemRender';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { OptionalSlotCell } from './OptionalGiftTargetItem';

const SCENE = 108;
const PULSE_MS = 600;
const PULSE_SCALE = 1.2;

/**
 * Has no click handler of its own: the box logic climbs from a click's target to this class and
 * reads `cell` to tell a filled slot from an empty one.
 */
export class OptionalGiftWantItem extends ItemRender {
  item: BaseItem | null = null;
  imgAdd: Image | null = null;
  cell: OptionalSlotCell | null = null;
  private pulse: TimeLine | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 110);
  }

  protected override dataChanged(data: unknown): void {
    const c = (this.cell = (data as OptionalSlotCell | null) ?? null);
    if (!c) return;
    if (this.item) {
      this.item.visible = !!c.vo;
      this.item.dataSource = c.vo;
    }
    const add = this.imgAdd;
    if (!add) return;
    add.visible = !c.vo;
    // Paused rather than destroyed, as the cell may be given an empty slot again and reuse it.
    if (c.vo) {
      this.pulse?.pause();
      return;
    }
    // Built once per cell: 600 ms up to scale 1.2 and 600 ms back to 1, restarted whenever an
    // empty slot is drawn.
    if (!this.pulse) {
      this.pulse = new TimeLine();
      this.pulse.to(add, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_MS).to(add, { scaleX: 1, scaleY: 1 }, PULSE_MS);
    }
    this.pulse.play(0, true);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The timeline goes before the image it scales.
    this.pulse?.destroy();
    this.pulse = null;
    super.destroy(destroyChildren, ...args);
  }
}
