/**
 * The match board's new-round window: the boss to fight, sealed and then unsealed. After a
 * defeated boss it first shows that one falling, then slides in the next. Closing it rebuilds
 * the board through the close function.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import { Tween } from '../../../../engine/tween/Tween';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { BoardEffect } from '../puzzle/BoardEffect';
import { XYP_DIR } from './XYPChessItem';
import type { XYPMgr } from './XYPMgr';

/**
 * Runs a chain of timers and tweens over one sliding box: show a boss, slide the box, break the
 * seal, reveal the model. Without a defeat the box starts off screen and slides in sealed. After
 * one it starts in view with the old boss, slides out, is refilled from the manager and comes
 * back. Closing cancels the pending timers and then calls the close function once.
 */
const SCENE = 1209;
const TXT_ROUND = 2233;
const TXT_GUIDE = 2230;
const OUT_X = -520;

interface Boss {
  level: number;
  modelId: number;
  scale: number;
  rotation: number;
  pos: [number, number];
  name: string;
  tips: number;
}

export class XYPNewRoundWin extends CBaseWin {
  b_move: Box | null = null;
  boxShow: Box | null = null;
  imgLock: Image | null = null;
  imgLock2: Image | null = null;
  lbXLX: Label | null = null;
  imgXLX: Image | null = null;
  lbName: Label | null = null;
  lbRound: Label | null = null;
  lbDesc: Label | null = null;
  btn1: Button | null = null;
  defeated = false;
  private mgr: XYPMgr | null = null;
  private boss: Boss | null = null;
  private closeFn: (() => void) | null = null;
  private model: Ui3DScence | null = null;
  private finger: Image | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    // Hidden from the start, because onOpened and the opening sequence turn on just the parts
    // their case needs.
    for (const n of [this.lbXLX, this.imgXLX, this.imgLock, this.imgLock2]) if (n) n.visible = false;
  }

  override addEvents(): void {
    if (this.btn1) this.onC(this.btn1, () => ViewManager.ins.close(this));
  }

  /** The manager's current boss, or the given one where it names a value. */
  private bossOf(m: XYPMgr, v: unknown[]): Boss {
    const c = m.conf;
    // Only null and undefined fall back to the manager's value, so a given 0 is kept.
    const or = <T>(x: unknown, d: T): T => (x === undefined || x === null ? d : (x as T));
    const pos = Array.isArray(v[4]) && v[4][0] !== undefined ? (v[4] as [number, number]) : [Number(c.bossUiposX) || 0, Number(c.bossUiposY) || 0];
    return { level: Number(or(v[0], m.level)), modelId: Number(or(v[1], c.modelId ?? 0)), scale: Number(or(v[2], c.bossScale ?? 0)), rotation: Number(or(v[3], c.bossRotate ?? 0)), pos: [Number(pos[0]) || 0, Number(pos[1]) || 0], name: String(or(v[5], c.name ?? '')), tips: Number(or(v[6], c.tips ?? 0)) };
  }

  override onOpened(mgr?: unknown, ...rest: unknown[]): void {
    const m = (this.mgr = (mgr ?? null) as XYPMgr | null);
    // The values after the manager are the boss in places 0 to 6 (level, model, scale, rotation,
    // position, name, tips), the defeated flag in 7 and the close function in 8.
    this.defeated = rest[7] === true;
    this.closeFn = typeof rest[8] === 'function' ? (rest[8] as () => void) : null;
    if (!m) return;
    this.boss = this.bossOf(m, rest);
    if (this.imgLock2) this.imgLock2.visible = this.defeated;
    // A defeated boss is in view from the start, while a new one waits to the left of the window.
    if (this.b_move) this.b_move.x = this.defeated ? 0 : OUT_X;
  }

  protected override onOpenActionEnd(): void {
    const m = this.mgr;
    if (!m || !this.boss) return;
    // The model view is created once and reused by show for the second boss.
    if (!this.model && this.boxShow) {
      this.model = new Ui3DScence();
      this.model.setTouchEnable(true);
      this.boxShow.addChild(this.model);
    }
    this.show(this.boss);
    // Shared by both paths; the guide appears only when no defeat was shown before.
    const slideIn = () => {
      Tween.to(this.b_move, { x: 0 }, 300, null, Handler.create(this, () => {
        this.unseal();
        if (!this.defeated) this.showGuide();
      }));
    };
    // The old boss stays for 1000 ms, leaves in 200 ms and is followed by a 400 ms pause and a 300
    // ms slide, so the seal starts to break about 1.9 s after opening.
    if (this.defeated) {
      Engine.timer.once(1000, this, () => {
        if (this.imgLock2) this.imgLock2.visible = false;
        if (this.imgLock) this.imgLock.visible = true;
        Tween.to(this.b_move, { x: OUT_X }, 200, null, Handler.create(this, () => {
          // The contents are exchanged while the box is off screen, and the model stays hidden
          // until the seal is broken.
          if (this.boxShow) this.boxShow.visible = false;
          // The empty list makes bossOf take each value from the manager, which already holds the
          // next boss.
          this.show(this.bossOf(m, []));
          Engine.timer.once(400, this, slideIn);
        }));
      });
    } else {
      if (this.boxShow) this.boxShow.visible = false;
      if (this.imgLock) this.imgLock.visible = true;
      slideIn();
    }
  }

  private show(b: Boss): void {
    if (this.lbName) this.lbName.text = b.name;
    if (this.lbRound) this.lbRound.text = TextTable.UP(TXT_ROUND, b.level);
    const cfg = ConfigReader.ins();
    const row = cfg.has('text_table') ? cfg.get('text_table', b.tips) : null;
    if (this.lbDesc) this.lbDesc.text = TextTable.getText(Array.isArray(row) ? row[1] : 0) ?? '';
    const md = this.model;
    // With no model view or a model id of 0 the texts still change, but the model is left as it
    // was.
    if (!md || !b.modelId) return;
    // The scale is a percentage on top of a base of 1.2: 50 gives 0.6, and 0 counts as 100 %.
    md.setScale(1.2 * (b.scale ? b.scale / 100 : 1));
    md.setRotationY(b.rotation || 0);
    md.pos(b.pos[0], b.pos[1]);
    md.setData(b.modelId, 'UiShow');
  }

  private unseal(): void {
    Engine.timer.once(120, this, () => {
      BoardEffect.play(this, 'res/uieffect/xyp_feng.atlas', 412, 300, 83, () => {
        if (this.imgLock) this.imgLock.visible = false;
        // The model's box appears five frames after the seal's picture is hidden.
        Engine.timer.frameOnce(5, this, () => this.boxShow && (this.boxShow.visible = true));
      }, 1.2);
    });
  }

  private showGuide(): void {
    const m = this.mgr;
    const b = this.btn1;
    // The hint needs guide cells from the manager, which empties that list when the player sends a
    // swap.
    if (!m || !b || !m.guideIdxs.length) {
      if (this.lbXLX) this.lbXLX.visible = false;
      return;
    }
    if (this.lbXLX) {
      this.lbXLX.text = TextTable.UP(TXT_GUIDE);
      this.lbXLX.visible = true;
    }
    const f = (this.finger = new Image(XYP_DIR + 'btn_ty_s.png'));
    f.pos(b.x + b.width / 2, b.y);
    this.addChild(f);
    // Each tween starts the next in the opposite direction; the destroyed test ends the chain
    // after closing.
    const pulse = (up: boolean) => !f.destroyed && Tween.to(f, { scaleX: up ? 1.1 : 1, scaleY: up ? 1.1 : 1 }, 700, null, Handler.create(this, () => pulse(!up)));
    pulse(true);
  }

  override onClosed(): void {
    // Steps still waiting on a timer would otherwise run on a closed window.
    Engine.timer.clearAll(this);
    if (this.finger) {
      Tween.clearAll(this.finger);
      this.finger.destroy();
      this.finger = null;
    }
    const fn = this.closeFn;
    // The function is cleared before it is called, so a second close, even one made from inside
    // it, does not rebuild the board again.
    this.closeFn = null;
    fn?.();
  }
}
