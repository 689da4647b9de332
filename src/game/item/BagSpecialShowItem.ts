/** One announcement of a special item got: its quality name and name in the quality colour and its icon; it fades out after 2 s. */
import { Handler } from '../../engine/core/Handler';
import { Tween } from '../../engine/tween/Tween';
import type { Box } from '../../engine/ui/Box';
import type { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';
import type { BaseItem } from '../../core/component/BaseItem';
import { ColorUtil } from '../../core/component/ColorUtil';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { Engine } from '../../engine/Engine';
import { ItemUtil } from './ItemUtil';

const SCENE = 4103;
const STAY_MS = 2000;
const FADE_MS = 500;

export class BagSpecialShowItem extends ItemRender {
  static readonly REMOVE_ITEM = 'REMOVE_ITEM';
  box: Box | null = null;
  lbName: Label | null = null;
  c_item: BaseItem | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Null data leaves the row as it is and starts no timer, so such a row does not fade by itself.
   * A missing or non-numeric quality in config column 3 counts as 0.
   */
  protected override dataChanged(data?: unknown): void {
    const vo = data as ItemDataVo | null | undefined;
    if (!vo) return;
    const q = Number(vo.config?.[3]) || 0;
    if (this.lbName) {
      this.lbName.text = ItemUtil.getItemQualityName(q) + (TextTable.getText(vo.config?.[1]) ?? '');
      this.lbName.color = ColorUtil.getColorByQuality(q);
    }
    if (this.c_item) this.c_item.dataSource = vo;
    Engine.timer.once(STAY_MS, this, this.fadeOut);
  }

  private fadeOut(): void {
    const target = this.box ?? this;
    Tween.to(target, { alpha: 0 }, FADE_MS, null, Handler.create(this, this.onFaded));
  }

  /**
   * Comes about 2500 ms after the data: 2000 of waiting, then 500 of fading. The row does not
   * remove itself; BagSpecialShowWin listens once, takes it out of its rows and destroys it.
   */
  private onFaded(): void {
    this.event(BagSpecialShowItem.REMOVE_ITEM, [this]);
  }

  override destroy(destroyChildren = true): void {
    Engine.timer.clearAll(this);
    // Must name the same target as fadeOut, or a running fade would outlive the row and its
    // handler could still raise REMOVE_ITEM.
    Tween.clearAll(this.box ?? this);
    super.destroy(destroyChildren);
  }
}
