/**
 * One equipment slot of a companion: the position's item, its level on a star background (a hint
 * picture at level 0), and, when the next level can be paid, a red dot and a pulsing action word.
 */
import { Tween } from '../../engine/tween/Tween';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import type { BaseItem } from '../../core/component/BaseItem';
import { TransformLayerItemRender } from '../fight/TransformLayerItemRender';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingGrowth } from './YuLingGrowth';

const SCENE = 1057;
const TEXT_UP = 505;
const TEXT_FIRST = 2101;
const PULSE_MS = 1200;
const PULSE_LOW = 0.8;

export class YuLingEquipItem extends TransformLayerItemRender {
  c_item: BaseItem | null = null;
  img_lvBg: Image | null = null;
  txt_lv: Label | null = null;
  img_hint: Image | null = null;
  img_red: Image | null = null;
  txt_action: Label | null = null;
  fashionId = 0;
  position = 0;
  level = 0;
  red = false;
  private _pulse = 0;

  constructor() {
    super(SCENE);
  }

  /** 0 to 2π over one swing of the action word between 0.8 and 1 times its size. */
  get pulse(): number {
    return this._pulse;
  }
  set pulse(f: number) {
    this._pulse = f;
    const s = PULSE_LOW + ((1 - PULSE_LOW) * (1 + Math.cos(f))) / 2;
    if (this.txt_action) this.txt_action.scale(s, s);
  }

  protected override onChildrenCreated(): void {
    if (this.c_item) this.c_item.touchDisabled = true;
    if (this.fashionId) this.setItem(this.fashionId, this.position);
  }

  setItem(fashionId: number, pos: number): void {
    this.fashionId = fashionId;
    this.position = pos;
    if (!this.isChildrenCreated()) return;
    const row = YuLingGrowth.posRow(0, fashionId, pos);
    const level = (this.level = YuLingGrowth.posLevel(0, fashionId, pos));
    const itemId = YuLingGrowth.num(row?.[YuLingGrowth.COL_ITEM]);
    const vo = itemId ? ItemUtil.getItemDataById(itemId, 0) : null;
    if (vo) vo.hideCorner = true;
    if (this.c_item) this.c_item.dataSource = vo;
    if (this.img_lvBg) this.img_lvBg.visible = level > 0;
    if (this.txt_lv) {
      this.txt_lv.visible = level > 0;
      this.txt_lv.text = String(level);
    }
    if (this.img_hint) this.img_hint.visible = level === 0;
    this.upRed();
  }

  /** Recomputes the red dot from the held items; true while the next level can be paid. */
  upRed(): boolean {
    const red = (this.red = !!this.fashionId && YuLingGrowth.posRed(0, this.fashionId, this.position));
    if (this.img_red) this.img_red.visible = red;
    const label = this.txt_action;
    if (label) {
      label.visible = red;
      label.text = TextTable.UP(this.level > 0 ? TEXT_UP : TEXT_FIRST);
      Tween.clearAll(this);
      if (red) Tween.to(this, { pulse: Math.PI * 2 }, PULSE_MS).repeat = -1;
      else this.pulse = 0;
    }
    return red;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Tween.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
