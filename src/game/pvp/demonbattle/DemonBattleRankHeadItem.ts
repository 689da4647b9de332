/** The column titles over the battle rank; its scene holds them, so it takes no data. */
import { TipsLineBase } from '../../../core/component/TipsLineBase';

const SCENE = 411;

export class DemonBattleRankHeadItem extends TipsLineBase {
  constructor() {
    super(SCENE);
  }
}
