/**
 * The looping replay of one skill on a small stage: a model display between a back and a front
 * effect layer, the skill's effects at their delays, a damage number per target point at every
 * hit and hooks at the start, the first hit and the end of each cycle. `delayTime` shifts every
 * delay, hit and end so a replay can start in the middle of a skill.
 */
import { Engine } from '../../../engine/Engine';
import { Sprite } from '../../../engine/display/Sprite';
import { ConfigReader } from '../../../core/ConfigReader';
import { Logger } from '../../../core/Logger';
import { FlyDamageManager } from '../../fight/FlyDamageManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { AtlasEffect } from '../../scene/AtlasEffect';
import { EffectManager, type Effect2D } from '../../scene/EffectManager';
import { SkeletonEffect } from '../../scene/SkeletonEffect';
import { Ui3DScence } from '../../scene/Ui3DScence';

const SHOWN_DAMAGE = '999999999';
const REPLAY_GAP_MS = 1000;
const LIFT_MIN = 50;
const LIFT_MAX = 120;
const KIND_FRAME = 0;
const KIND_SKELETON = 1;
const COL_ACTION_MS = 7;
const COL_STYLES = 19;
const COL_HITS = 25;
const COL_E_KIND = 2;
const COL_E_DELAY = 3;
const COL_E_LAYER = 6;
const COL_E_SCALE = 11;
const COL_E_X = 13;
const COL_E_Y = 14;

type Hook = (() => void) | null;

interface QueuedEffect {
  eff: Effect2D;
  delay: number;
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const ids = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v]);

export class SkillShowSprite extends Sprite {
  uiShow: Ui3DScence | null = null;
  readonly backLayer = new Sprite();
  /** The front effect layer; the damage numbers fly in it too. */
  readonly effectLayer = new Sprite();
  /** Added to every effect delay, hit time and end time; read by `setSkillId`. */
  delayTime = 0;
  /** Inside the front layer, above its effects: the manager empties its own layer when cleared. */
  private readonly numberLayer = new Sprite();
  private readonly damage = new FlyDamageManager(this.numberLayer);
  private onStart: Hook = null;
  private onEnd: Hook = null;
  private onFirstHit: Hook = null;
  private queue: QueuedEffect[] = [];
  /** Flat x1, y1, x2, y2, … of the damage numbers. */
  private points: number[] = [];
  private hitTimes: number[] = [];
  private endTime = 0;
  private style = 0;
  /** Bumped by `clear`, so a cycle's pending timers of an older skill do nothing. */
  private cycleSeq = 0;

  initData(scale: number, modelX: number, modelY: number, layerX = 0, layerY = 0, onStart: Hook = null, onEnd: Hook = null, onFirstHit: Hook = null): void {
    this.onStart = onStart;
    this.onEnd = onEnd;
    this.onFirstHit = onFirstHit;
    if (this.uiShow) return;
    this.addChild(this.backLayer);
    this.uiShow = new Ui3DScence(scale);
    this.uiShow.pos(modelX, modelY);
    this.addChild(this.uiShow);
    this.addChild(this.effectLayer);
    this.effectLayer.addChild(this.numberLayer);
    for (const layer of [this.backLayer, this.effectLayer]) {
      layer.scale(scale, scale);
      layer.pos(layerX, layerY);
    }
  }

  /**
   * Replays the skill in a loop. The points are a flat list x1, y1, x2, y2, …; a list of [x, y]
   * pairs is taken as well.
   */
  setSkillId(skillId: number, points: readonly (number | readonly number[])[] = []): void {
    const cfg = ConfigReader.ins();
    const row = cfg.has('SkillConfig') ? cfg.get('SkillConfig', skillId) : null;
    if (!Array.isArray(row)) return;
    this.clear();
    this.points = points.flatMap((p) => (Array.isArray(p) ? [num(p[0]), num(p[1])] : [num(p)]));
    const effects = SkillUtil.getSkillEffects(skillId);
    if (effects) for (const col of [1, 2, 3]) this.createEffects(ids(effects[col]));
    this.style = num(ids(row[COL_STYLES])[0]);
    this.hitTimes = ids(row[COL_HITS]).map((h) => Math.max(1, num(Array.isArray(h) ? h[0] : h) + this.delayTime));
    this.endTime = num(row[COL_ACTION_MS]) + this.delayTime;
    this.cycle(this.cycleSeq);
    Engine.timer.loop(1, this, this.stepDamage);
  }

  private createEffects(list: unknown[]): void {
    for (const id of list) {
      const row = EffectManager.row(id);
      if (!row) {
        Logger.log('特效表没有：' + String(id));
        continue;
      }
      const kind = num(row[COL_E_KIND]);
      if (kind !== KIND_FRAME && kind !== KIND_SKELETON) {
        console.error('创建错误特效类型：' + kind + ',请认真检查！');
        return;
      }
      const eff = EffectManager.createEffById(num(id));
      if (!eff) continue;
      eff.visible = false;
      if (num(row[COL_E_LAYER]) === 0) this.backLayer.addChild(eff);
      else this.effectLayer.addChildAt(eff, Math.max(0, this.effectLayer.children.indexOf(this.numberLayer)));
      const s = num(row[COL_E_SCALE]) || 1;
      eff.scale(s, s);
      eff.pos(num(row[COL_E_X]), num(row[COL_E_Y]));
      const done = eff instanceof SkeletonEffect ? SkeletonEffect.PLAY_COMPLETE : 'complete';
      eff.on(done, this, () => {
        if (!SkillShowSprite.playing(eff)) eff.visible = false;
      });
      this.queue.push({ eff, delay: Math.max(1, num(row[COL_E_DELAY]) + this.delayTime) });
    }
  }

  private static playing(eff: Effect2D): boolean {
    return eff instanceof AtlasEffect ? eff.isPlaying : !eff.isEnded();
  }

  /** The queued effects, in creation order. */
  get effects(): readonly Effect2D[] {
    return this.queue.map((q) => q.eff);
  }

  private later(ms: number, seq: number, fn: () => void): void {
    Engine.timer.once(ms, this, () => {
      if (seq === this.cycleSeq && !this.destroyed) fn();
    }, null, false);
  }

  private cycle(seq: number): void {
    if (seq !== this.cycleSeq || this.destroyed) return;
    const start = this.onStart;
    start?.();
    const model = this.uiShow?.getRoleAvatar(0);
    if (model?.curPlayAction) model.playAction(model.curPlayAction, 1);
    for (const q of this.queue) {
      q.eff.stop();
      this.later(q.delay, seq, () => {
        if (!q.eff.parent) return;
        q.eff.visible = true;
        q.eff.play(0, false);
      });
    }
    for (const t of this.hitTimes) this.later(t, seq, () => this.hit());
    if (this.hitTimes.length) this.later(this.hitTimes[0]!, seq, () => this.onFirstHit?.());
    this.later(Math.max(1, this.endTime), seq, () => {
      this.onEnd?.();
      this.later(REPLAY_GAP_MS, seq, () => this.cycle(seq));
    });
  }

  private hit(): void {
    const cfg = ConfigReader.ins();
    if (!cfg.has('FlyText') || !cfg.get('FlyText', this.style)) {
      Logger.log('飘字表没有飘字id:' + this.style);
      return;
    }
    for (let i = 0; i + 1 < this.points.length; i += 2) {
      const r = Math.round(LIFT_MIN + Math.random() * (LIFT_MAX - LIFT_MIN));
      this.damage.showUiDamage(SHOWN_DAMAGE, this.style, this.points[i]!, this.points[i + 1]! - r);
    }
  }

  private stepDamage(): void {
    this.damage.update();
  }

  /** Damage numbers in flight. */
  get numbers(): number {
    return this.damage.list.length;
  }

  clear(): void {
    this.cycleSeq++;
    Engine.timer.clearAll(this);
    for (const q of this.queue) q.eff.destroy();
    this.queue = [];
    this.damage.clearAll();
    this.hitTimes = [];
  }

  override destroy(destroyChildren = true): void {
    this.clear();
    this.uiShow = null;
    super.destroy(destroyChildren);
  }
}
