/** An assist fight lost: closes itself after 10 s counting down in its button, then leaves the assist copy. */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../../core/component/ViewManager';
import { QueuedResultWinBase } from '../../../fight/QueuedResultWinBase';
import { playIntroThenLoop } from '../../../fight/VictoryWinBase';
import { leaveAssistCopy } from './hsctLeave';

const SCENE = 1334;
const TXT_ROW = 147;
const TXT_CLOSE = 578;
const SECONDS = 10;

export class HSCTAssistFailWin extends QueuedResultWinBase {
  txtDesc: Label | null = null;
  btnClose: Button | null = null;
  second = SECONDS;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
    this.$hasMask = true;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The press only closes the window; leaving the copy is left to `destroy`, which the
    // countdown's close relies on too.
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.txtDesc) this.txtDesc.text = StringUtil.getTextableDesc(TXT_ROW);
    const sk = new SkeletonPlayer();
    sk.pos(360, 200);
    this.addChild(sk);
    playIntroThenLoop(sk, 'res/uieffect/shibai.sk');
    // Reset before the label is drawn, so a window opened again starts from 10 and shows it at
    // once instead of after the first tick.
    this.second = SECONDS;
    this.showSecond();
    Engine.timer.loop(1000, this, this.tick);
  }

  private showSecond(): void {
    if (this.btnClose) this.btnClose.label = TextTable.UP(TXT_CLOSE, this.second);
  }

  /**
   * Runs once a second: from 10, the first run shows 9 and the tenth shows 0. There the timer is
   * cleared before the close, so the count cannot go below 0 or close twice.
   */
  private tick(): void {
    this.second--;
    if (this.second <= 0) {
      this.second = 0;
      this.showSecond();
      Engine.timer.clear(this, this.tick);
      ViewManager.ins.close(this);
      return;
    }
    this.showSecond();
  }

  /**
   * The early return on `destroyed` keeps a repeated call from leaving the copy a second time.
   * Timers go first, so no tick runs on a window being torn down.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    leaveAssistCopy();
    super.destroy(destroyChildren, ...args);
  }
}
