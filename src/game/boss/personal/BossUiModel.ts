/** A boss's show model in a panel: the `monster_ui` model playing its show pose, placed, scaled and turned by the boss's row. */
import type { Sprite } from '../../../engine/display/Sprite';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { tableRow, type Row } from '../../fight/tableRow';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class BossUiModel {
  view: Ui3DScence | null = null;
  /** The monster shown; 0 when none. */
  monsterId = 0;

  show(box: Sprite, monsterId: number, row: Row, scaleCol: number, posCol: number, rotationCol: number): void {
    const ui = tableRow('monster_ui', monsterId);
    this.monsterId = monsterId;
    if (!ui) return;
    let view = this.view;
    if (!view || view.destroyed) {
      view = this.view = new Ui3DScence();
      box.addChild(view);
      view.setTouchEnable(true);
    }
    view.setData(num(ui[2]) as never, 'UiShow');
    view.setScale(num(row[scaleCol]) || 1);
    view.setRotationY(num(row[rotationCol]));
    // the row's place is the model's foot point in the box: the view stands there, so its 3D
    // picture and its turning area centre on the model rather than on the box's corner
    const pos = Array.isArray(row[posCol]) ? (row[posCol] as unknown[]) : [];
    view.pos(num(pos[0]), num(pos[1]));
    const av = view.getRoleAvatar(0);
    if (av) view.updatePos(0, 0, av as never);
  }

  destroy(): void {
    this.view?.destroy();
    this.view = null;
  }
}
