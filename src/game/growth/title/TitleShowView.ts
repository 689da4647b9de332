/** The title display of an actor or a list row: the title of one `title` row, id 0 showing none. */
import { Sprite } from '../../../engine/display/Sprite';

const W = 240;
const H = 124;

export class TitleShowView extends Sprite {
  titleId = 0;
  titleName = '';

  constructor() {
    super();
    this.size(W, H);
  }

  /** A new title view at (0, 0) of the parent. */
  static createTitle(parent: Sprite): TitleShowView {
    const view = new TitleShowView();
    view.pos(0, 0);
    return parent.addChild(view);
  }

  setTitleData(id: number, name = ''): void {
    this.titleId = Number(id) || 0;
    this.titleName = this.titleId ? String(name ?? '') : '';
  }
}
