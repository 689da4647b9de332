/** Arena victory: the base's rewards and countdown, the result's rank text and the own place. */
import type { Label } from '../../../engine/ui/text/Label';
import type { CBmpClip } from '../../../core/component/CBmpClip';
import { VictoryWinBase } from '../../fight/VictoryWinBase';
import { ArenaCC } from './ArenaCC';

const SCENE = 226;
/** The place is drawn in the digits of the home screen's power. */
const RANK_FONT = 'ui/home/fontClip_ty_zlz_';
const DIGITS = '0123456789';

export class ArenaFightSuccWin extends VictoryWinBase {
  lbRank: Label | null = null;
  lbMyRank: CBmpClip | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ArenaFightSuccWin';
    this.$hasMask = true;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.lbMyRank?.setSheet(RANK_FONT, DIGITS);
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    const params = this.msg?.params;
    if (this.lbRank) this.lbRank.text = params === undefined || params === null ? '0' : String(params);
    const mine = this.msg?.myRank ?? ArenaCC.ins().myRank;
    if (this.lbMyRank) this.lbMyRank.value = String(Number(mine) || 0);
  }
}
