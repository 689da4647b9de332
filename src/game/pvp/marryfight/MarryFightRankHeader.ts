/** The column titles over both couples-arena ranks; its scene holds them, so it takes no data. */
import { TipsLineBase } from '../../../core/component/TipsLineBase';

const SCENE = 410;

export class MarryFightRankHeader extends TipsLineBase {
  constructor() {
    super(SCENE);
  }
}
