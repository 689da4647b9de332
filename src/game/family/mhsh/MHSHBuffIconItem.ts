/** One buff of the war HUD's buff row: the buff's icon, grey while the own family does not hold it. */
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';

export const BUFF_ICON_SIZE = 34;

export class MHSHBuffIconItem extends Box {
  readonly icon = new Image();
  buffRow: readonly unknown[] | null = null;

  constructor() {
    super();
    this.size(BUFF_ICON_SIZE, BUFF_ICON_SIZE);
    this.icon.size(BUFF_ICON_SIZE, BUFF_ICON_SIZE);
    this.addChild(this.icon);
  }

  setData(row: readonly unknown[], held: boolean): void {
    this.buffRow = row;
    this.icon.skin = 'ui/manhuangshanhai/fight/' + String(row[1] ?? '') + '.png';
    this.icon.gray = !held;
  }
}
