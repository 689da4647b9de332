/** Arena victory: the base's rewards and countdown, the result's rank text and the own place. */
import type { Label } from '../../../engine/ui/text/Label';
import type { CBmpClip } from '../../../core/component/CBmpClip';
import { VictoryWinBase } from '../../fight/VictoryWinBase';
import { ArenaCC } from './ArenaCC';

const SCENE = 226;

export class ArenaFightSuccWin extends VictoryWinBase {
  lbRank: Label | null = null;
  lbMyRank: CBmpClip | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ArenaFightSuccWin';
    this.$hasMask = true;
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    const params = this.msg?.params;
    if (this.lbRank) this.lbRank.text = params === undefined || params === null ? '0' : String(params);
    const mine = this.msg?.myRank ?? ArenaCC.ins().myRank;
    if (this.lbMyRank) this.lbMyRank.value = String(Number(mine) || 0);
  }
}
