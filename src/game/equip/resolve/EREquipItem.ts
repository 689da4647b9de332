/** A piece of the resolve list: the item icon, a cover while it cannot be worn or is selected, and the check mark; a click toggles it and raises event 133. */
import { Image } from '../../../engine/ui/Image';
import { BaseItem } from '../../../core/component/BaseItem';
import { EventBus } from '../../../core/EventBus';
import type { ResolvePiece } from './EquipResolveModel';

export const EVT_RESOLVE_TOGGLE = 133;
const COVER_LOCKED = 'ui/equipresolve/image_fj_zz02.png';
const COVER_SELECTED = 'ui/equipresolve/image_fj_zz.png';
const CHECK = 'ui/equipresolve/btn_fj_gxan.png';

export class EREquipItem extends BaseItem {
  private readonly cover: Image;
  private readonly check: Image;

  constructor() {
    super();
    this.cover = new Image();
    this.cover.pos(3, 3);
    this.cover.size(90, 90);
    this.cover.visible = false;
    this.check = new Image(CHECK);
    this.check.pos(28, 30);
    this.check.visible = false;
    this.addChild(this.cover);
    this.addChild(this.check);
  }

  get select(): boolean {
    return !!(this.dataSource as ResolvePiece | null)?.isSelect;
  }
  set select(v: boolean) {
    const d = this.dataSource as ResolvePiece | null;
    if (!d) return;
    d.isSelect = v;
    this.drawMarks(d);
  }

  protected override dataChanged(data: unknown): void {
    super.dataChanged(data);
    this.drawMarks(data as ResolvePiece | null);
  }

  private drawMarks(d: ResolvePiece | null): void {
    const skin = !d ? '' : !d.isWear ? COVER_LOCKED : d.isSelect ? COVER_SELECTED : '';
    this.cover.visible = !!skin;
    if (skin) this.cover.skin = skin;
    this.check.visible = !!d?.isSelect;
    // the marks stay above the icon the base redraws
    this.addChild(this.cover);
    this.addChild(this.check);
  }

  // a click selects here instead of opening the item's tips, which would cover the resolve button
  protected override onClick(): void {
    const d = this.dataSource as ResolvePiece | null;
    if (!d) return;
    this.select = !d.isSelect;
    EventBus.ins().dispatch(EVT_RESOLVE_TOGGLE, d);
  }
}
