/**
 * Announces newly learned skills one by one: each rises into view, waits, then shrinks as it flies
 * into the home view's skill entry. Ids are shown from the end of the list.
 */
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { Point } from '../../engine/math/Point';
import { Tween } from '../../engine/tween/Tween';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { SkillModel } from './SkillModel';

const SCENE = 942;
const BOTTOM = 370;
const BOX_AT = [209, 389] as const;
const RISE_TO_Y = 89;
const RISE_MS = 500;
const WAIT_MS = 1000;
const FLY_MS = 500;
/** The point of the home view's skill entry the box flies to. */
const HOME_NODE = 'imgMItem2';
const HOME_POINT = [44, 48] as const;

export class SkillActiveWin extends CView {
  box: Sprite | null = null;
  img_bg: Image | null = null;
  img_icon: Image | null = null;
  img_pos: Image | null = null;
  txt_name: Label | null = null;
  /** Ids still to show; taken from the end. */
  ids: number[] = [];

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Tips;
    this.centerX = 0;
    this.bottom = BOTTOM;
  }

  override onOpened(ids?: unknown): void {
    this.ids = Array.isArray(ids) ? ids.map(Number) : [];
    if (this.box) this.box.visible = true;
    this.next();
  }

  private next(): void {
    const model = SkillModel.ins();
    let id: number | undefined;
    let pos = 0;
    while ((id = this.ids.pop()) !== undefined && !(pos = model.getSkillPos(id)));
    const box = this.box;
    const target = this.homeTarget();
    if (id === undefined || !box || !target) {
      // nothing left, or no home entry to fly into: nothing to announce
      ViewManager.ins.close(this);
      return;
    }
    box.pos(BOX_AT[0], BOX_AT[1]);
    box.alpha = 0;
    box.scale(1, 1);
    if (this.img_bg) this.img_bg.skin = 'ui/skill1/image_jn_xdxjn' + pos + '.png';
    if (this.img_icon) this.img_icon.skin = model.getSkillIcon(id);
    if (this.txt_name) this.txt_name.text = model.getSkillName(id);
    if (this.img_pos) this.img_pos.skin = 'ui/skill/image_jn_tbsxdxt' + pos + '.png';
    Tween.to(box, { y: RISE_TO_Y, alpha: 1 }, RISE_MS, null, Handler.create(this, () => {
      Engine.timer.once(WAIT_MS, this, this.fly, [target]);
    }));
  }

  /** The home view's skill entry point in this window's coordinates; null while the home view is not open. */
  private homeTarget(): Point | null {
    const home = ViewManager.ins.getView('HomeView');
    const node = home?.getChildByName(HOME_NODE) as Sprite | null | undefined;
    if (!node) return null;
    return this.globalToLocal(node.localToGlobal(new Point(HOME_POINT[0], HOME_POINT[1])));
  }

  private fly(target: Point): void {
    if (!this.box || this.destroyed) return;
    Tween.to(this.box, { x: target.x, y: target.y, scaleX: 0, scaleY: 0 }, FLY_MS, null, Handler.create(this, this.next));
  }

  override onClosed(): void {
    if (this.box) Tween.clearAll(this.box);
    Engine.timer.clear(this, this.fly);
  }
}
