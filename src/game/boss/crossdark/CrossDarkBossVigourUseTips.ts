/** Asked for vigour inside a cross dark boss copy: use an item now, or let the prompt close by itself. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { CrossDarkBossCC } from './CrossDarkBossCC';

const SCENE = 326;
const TXT_TITLE = 516;
const TXT_ASK = 689;
const TXT_CLOSING = 690;
const TICK_MS = 1000;
/**
 * The text counts 6 at opening, then 5 down to 1 over the next five seconds; the tick at six
 * seconds finds 0 and closes.
 */
const START = 6;

export class CrossDarkBossVigourUseTips extends CBaseWin {
  txtTitle: Label | null = null;
  txtDesc: Label | null = null;
  txtTime: MyHTMLElement | null = null;
  btnUse: Button | null = null;
  btnCancel: Button | null = null;
  /** Shown while above 0, then dropped; at 0 the prompt closes. */
  count = START;

  constructor() {
    super(SCENE);
    this.name = 'CrossDarkBossVigourUseTips';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnUse) this.onC(this.btnUse, this.onUse);
    if (this.btnCancel) this.onC(this.btnCancel, this.closeSelf);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_ASK);
    this.count = START;
    // Dropping an earlier countdown first keeps a repeated opening from leaving an old one running
    // beside the new.
    Engine.timer.clear(this, this.tick);
    // The direct call draws the first number at once; the loop alone would leave the text unset
    // for its first second.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override onClosed(): void {
    // A button can close the prompt mid-count, so the loop has to end here too and not just in
    // `tick`.
    Engine.timer.clear(this, this.tick);
  }

  private tick(): void {
    if (this.count <= 0) {
      Engine.timer.clear(this, this.tick);
      this.closeSelf();
      return;
    }
    if (this.txtTime) this.txtTime.innerHTML = TextTable.UP(TXT_CLOSING, this.count);
    this.count--;
  }

  onUse(): void {
    // Uses the item directly, without the question `askUseItem` may put first, since this prompt
    // already asked.
    CrossDarkBossCC.ins().useOneItem();
    this.closeSelf();
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
