/** The boss model of the multiplayer boss tabs, made on first use inside its holder box. */
import type { Sprite } from '../../../engine/display/Sprite';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { tableRow } from '../../fight/tableRow';

const num = (v: unknown): number => Number(v) || 0;

export class MultiBossModel {
  private view: Ui3DScence | null = null;

  constructor(private readonly box: Sprite | null) {}

  /** Shows the boss monster's model playing its show action; `pitch` tilts the camera (degrees). */
  show(monsterId: number, scale: unknown, pos: unknown, rotation: unknown, pitch?: number): void {
    const box = this.box;
    const ui = tableRow('monster_ui', monsterId);
    if (!box || !ui) return;
    let view = this.view;
    if (!view) {
      view = this.view = new Ui3DScence();
      view.pos(box.width / 2, box.height / 2);
      box.addChild(view);
      view.setTouchEnable(true);
      if (pitch !== undefined) view.setCameraEulerX(pitch);
    }
    view.setData(num(ui[2]) as never, 'UiShow');
    if (num(scale)) view.setScale(num(scale));
    view.setRotationY(num(rotation));
    const off = Array.isArray(pos) ? pos : [];
    const av = view.getRoleAvatar(0);
    if (av) view.updatePos(num(off[0]), num(off[1]), av as never);
  }

  set visible(on: boolean) {
    if (this.view) this.view.visible = on;
  }

  destroy(): void {
    this.view?.destroy();
    this.view = null;
  }
}
