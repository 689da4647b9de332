/** Peak contest victory: the base's rewards and countdown. */
import { VictoryWinBase } from '../../fight/VictoryWinBase';

const SCENE = 787;

export class PeakednessFightSuccWin extends VictoryWinBase {
  constructor() {
    super(SCENE);
    this.name = 'PeakednessFightSuccWin';
  }
}
