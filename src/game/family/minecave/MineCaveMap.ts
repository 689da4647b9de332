/** The board strip of the mine cave: the route cells as `c_item` followed by the cell id. */
import { CView } from '../../../core/component/CView';
import type { MineCaveItem } from './MineCaveItem';

const SCENE = 764;

export class MineCaveMap extends CView {
  constructor() {
    super(SCENE);
    this.name = 'MineCaveMap';
  }

  cell(id: number): MineCaveItem | null {
    return ((this as unknown as Record<string, MineCaveItem | null | undefined>)['c_item' + id]) ?? null;
  }
}
