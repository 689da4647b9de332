/** A boss of the trial has fallen: its level, name and model; opening it tells the server it was seen. */
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EndlessrefineMgr, artName, num } from './EndlessrefineMgr';

const SCENE = 1272;

export class EndlessrefineDefeatWin extends CBaseWin {
  txtLevel: Label | null = null;
  txtName: Label | null = null;
  boxModel: Box | null = null;
  btnClose: Button | null = null;
  private model: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EndlessrefineDefeatWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskDelayTouch = 500;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * Runs at each opening, so it replaces whatever an earlier one showed. Without a trial manager
   * it returns before sending or drawing anything.
   */
  override onOpened(mgr?: unknown, bossId?: unknown): void {
    const m = EndlessrefineMgr.of(mgr);
    if (!m) return;
    const n = num(bossId);
    // The report goes out on opening, before the boss's entry is looked up, so a boss without an
    // entry is reported too.
    m.repForgeSwordTrialShowDieId(n);
    const entry = m.getBossConf(n);
    if (this.txtLevel) {
      this.txtLevel.fontSize = n >= 1000 ? 26 : 24;
      this.txtLevel.text = String(m.globalConf?.theme ?? '') + '\n' + n;
    }
    if (this.txtName) this.txtName.text = String(entry?.name ?? '');
    // The former model is destroyed and the field cleared first; a boss without a usable
    // `bossface` then shows its texts alone.
    this.model?.destroy();
    this.model = null;
    const face = artName(entry?.bossface);
    if (!face || !this.boxModel) return;
    const sk = (this.model = new SkeletonPlayer());
    // Sets the model's origin at the middle of the box's bottom edge.
    sk.pos(this.boxModel.width / 2, this.boxModel.height);
    // A scale that is missing, zero or not a number counts as 1.
    const s = num(entry?.scale) || 1;
    sk.scale(s, s);
    this.boxModel.addChild(sk);
    // The idle animation is started from the load handler, because there is nothing to play until
    // the file has arrived.
    sk.load('res/act/jhsl/sword_boss_effects/' + face + '.sk', Handler.create(this, () => sk.play('idle', true)));
  }

  protected override onDestroy(): void {
    this.model?.destroy();
    super.onDestroy();
  }
}
