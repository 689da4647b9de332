/** The divine-beast island controller, as far as chest collecting in its scene goes. */
import { BaseCC } from '../../core/BaseCC';
import type { BossHelperCC } from './common/BossHelperCC';

const MSG_BOX = 3810;
const MSG_BOX_END = 3811;
/** The server ended the collecting. */
const EVT_BOX_END = 577;

export class SsIslandBossCC extends BaseCC {
  /** The boss helper gives itself here at its creation; its follow flags feed the red dot. */
  helperCC: BossHelperCC | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_BOX_END, this.onBoxEnd);
  }

  /** `state`: 1 start collecting, 2 done, 3 cancelled. */
  reqCrossGodAnimalIsleBox(index: number, state: number): void {
    this.send(MSG_BOX, { index, state });
  }

  private onBoxEnd(): void {
    this.dispatch(EVT_BOX_END);
  }
}
