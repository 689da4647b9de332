/**
 * A pool cell of a reward choice: the item with its name and a tick when chosen. A tap shorter
 * than 250 ms picks or drops it (events 667 and 668 with its pool index); a press held 300 ms
 * opens the item's tips instead; a release in between does nothing.
 */
import { Engine } from '../../../../engine/Engine';
import { EventNames } from '../../../../engine/events/EventNames';
import type { Image } from '../../../../engine/ui/Image';
import { EventBus } from '../../../../core/EventBus';
import { ItemRender } from '../../../../core/ItemRender';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { ItemDataVo } from '../../../../core/component/ItemDataVo';
import { TipsFacade } from '../../../../core/component/TipsFacade';

const SCENE = 107;
export const EVT_PICK = 667;
export const EVT_DROP = 668;
const TAP_MS = 250;
const HOLD_MS = 300;

export interface OptionalRewardCell {
  /** 1-based place in the pool. */
  index: number;
  vo: ItemDataVo | null;
  ticked: boolean;
}

export class OptionalGiftRewardItem extends ItemRender {
  item: BaseItem | null = null;
  imgTick: Image | null = null;
  cell: OptionalRewardCell | null = null;
  /** Time of the press under way; null when none. */
  private pressedAt: number | null = null;

  constructor() {
    super(SCENE);
    this.size(120, 150);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.item) this.item.touchDisabled = true;
    this.on(EventNames.MOUSE_DOWN, this, this.onPress);
    this.on(EventNames.MOUSE_UP, this, this.onRelease);
    this.on(EventNames.MOUSE_OUT, this, this.onRelease);
  }

  protected override dataChanged(data: unknown): void {
    const c = (this.cell = (data as OptionalRewardCell | null) ?? null);
    if (!c) return;
    if (c.vo) c.vo.showName = true;
    if (this.item) this.item.dataSource = c.vo;
    if (this.imgTick) this.imgTick.visible = c.ticked;
  }

  onPress(): void {
    this.pressedAt = Engine.timer.currTimer;
    Engine.timer.once(HOLD_MS, this, this.onHold);
  }

  private onHold(): void {
    if (this.pressedAt === null) return;
    this.pressedAt = null;
    if (this.cell?.vo) TipsFacade.itemTipsByItemData(this.cell.vo);
  }

  onRelease(): void {
    if (this.pressedAt === null) return;
    const held = Engine.timer.currTimer - this.pressedAt;
    this.pressedAt = null;
    Engine.timer.clear(this, this.onHold);
    const c = this.cell;
    if (!c || held >= TAP_MS) return;
    EventBus.ins().dispatch(c.ticked ? EVT_DROP : EVT_PICK, c.index);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clear(this, this.onHold);
    super.destroy(destroyChildren, ...args);
  }
}
