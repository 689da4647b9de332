/** The copy's revive window: the paid revive of every copy, plus the contest's free safe revives while they last. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { DamageCC } from '../../fight/DamageCC';
import { ReviveWin } from '../../fight/ReviveWin';
import { SectPvpCC } from './SectPvpCC';

/**
 * Extends the common revive window with a tip, a count of free revives and a button for them. The
 * parent's onOpened runs first with the same arguments, and the contest's own texts are added
 * after it.
 */
const SCENE = 782;
const TXT_TIPS = 1817;
const TXT_LEFT = 1674;
const NONE_LEFT = 'ff0000';
const SOME_LEFT = '17ea43';

export class SectPvpReviveWin extends ReviveWin {
  txtTips: Label | null = null;
  txtCount: MyHTMLElement | null = null;
  btnSafe: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SectPvpReviveWin';
  }

  override addEvents(): void {
    super.addEvents();
    // Calls reqRevive without arguments; the count below is not changed by the click itself.
    if (this.btnSafe) this.onC(this.btnSafe, () => DamageCC.ins().reqRevive());
  }

  override onOpened(killer?: unknown, reviveNum?: unknown): void {
    super.onOpened(killer, reviveNum);
    if (this.txtTips) this.txtTips.text = TextTable.UP(TXT_TIPS);
    // Free revives left are the configured number less those already used: 5 allowed and 2 used
    // leave 3, written in the SOME_LEFT colour. With 5 used the result is 0 and the colour is
    // NONE_LEFT.
    const left = (Number(SectPvpCC.setting(2, 'safe_count')) || 0) - (Number(SectPvpCC.ins().pvpInfo?.reviveCount) || 0);
    if (this.txtCount) this.txtCount.innerHTML = TextTable.UP(TXT_LEFT, left <= 0 ? NONE_LEFT : SOME_LEFT, left);
  }
}
