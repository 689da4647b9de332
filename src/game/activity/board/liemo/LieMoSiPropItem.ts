/** A prop button of the demon-hunt board: the board prop cell on the board's own layout. */
import { ActPropItem } from '../ActPropItem';

const SCENE = 1327;

export class LieMoSiPropItem extends ActPropItem {
  constructor() {
    super();
    this.scenePath = SCENE;
  }
}
