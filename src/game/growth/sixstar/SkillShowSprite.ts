/**
 * The skill preview: a model view with the replay of one skill in a loop, its hooks at the start,
 * at the first hit and at the end, and the damage numbers of each hit over the given points.
 */
import { Engine } from '../../../engine/Engine';
import { Sprite } from '../../../engine/display/Sprite';
import { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { Logger } from '../../../core/Logger';
import { Ui3DScence } from '../../scene/Ui3DScence';

const SHOWN_DAMAGE = '999999999';
/** Height of one stacked damage number: its font size and the stroke. */
const STACK_STEP = 36;
const REPLAY_GAP_MS = 1000;
const DEFAULT_HIT_MS = 500;
const DEFAULT_DURATION_MS = 1500;
const COL_HIT = 7;
const COL_DURATION = 8;
const NUMBER_MS = 600;

type Hook = (() => void) | null;

export class SkillShowSprite extends Sprite {
  uiShow: Ui3DScence | null = null;
  readonly effectLayer = new Sprite();
  private startHook: Hook = null;
  private endHook: Hook = null;
  private hitHook: Hook = null;
  private skillId = 0;
  private positions: readonly (readonly number[])[] = [];
  private readonly numbers: Label[] = [];
  private static told = false;

  initData(scale: number, x: number, y: number, layerX: number, layerY: number, startHook: Hook, endHook: Hook, hitHook: Hook): void {
    this.scale(scale, scale);
    if (!this.uiShow) {
      this.uiShow = new Ui3DScence();
      this.addChild(this.uiShow);
      this.addChild(this.effectLayer);
    }
    this.uiShow.pos(x, y);
    this.effectLayer.pos(layerX, layerY);
    this.startHook = startHook;
    this.endHook = endHook;
    this.hitHook = hitHook;
  }

  /** Replays the skill in a loop; the positions are the (x, y) points of its damage numbers. */
  setSkillId(skillId: number, positions: readonly (readonly number[])[] = []): void {
    this.clear();
    this.skillId = skillId;
    this.positions = positions;
    if (!SkillShowSprite.told) {
      SkillShowSprite.told = true;
      Logger.log('skill preview: the skill\'s own effects wait for the purchase activities\' preview; the replay keeps its timing, hooks and numbers');
    }
    this.replay();
  }

  private timing(): [number, number] {
    const cfg = ConfigReader.ins();
    const row = cfg.has('SkillConfig') ? (cfg.get('SkillConfig', this.skillId) as unknown[] | null) : null;
    const hit = Number(row?.[COL_HIT]) || DEFAULT_HIT_MS;
    const duration = Math.max(hit, Number(row?.[COL_DURATION]) || DEFAULT_DURATION_MS);
    return [hit, duration];
  }

  private replay(): void {
    if (!this.skillId || this.destroyed) return;
    const [hit, duration] = this.timing();
    this.startHook?.();
    Engine.timer.once(hit, this, this.onHit, null, true);
    Engine.timer.once(duration, this, this.onEnd, null, true);
  }

  private onHit(): void {
    this.hitHook?.();
    // the targets of one hit may share a point: their numbers stack upwards, each readable
    const taken = new Map<string, number>();
    for (const p of this.positions) {
      const key = `${Number(p[0]) || 0},${Number(p[1]) || 0}`;
      const below = taken.get(key) ?? 0;
      taken.set(key, below + 1);
      const n = new Label();
      n.text = SHOWN_DAMAGE;
      n.fontSize = 30;
      n.color = '#ffdd55';
      n.stroke = 3;
      n.pos(Number(p[0]) || 0, (Number(p[1]) || 0) - below * STACK_STEP);
      this.effectLayer.addChild(n);
      this.numbers.push(n);
      Engine.timer.once(NUMBER_MS, this, () => this.drop(n), null, false);
    }
  }

  private drop(n: Label): void {
    const i = this.numbers.indexOf(n);
    if (i >= 0) this.numbers.splice(i, 1);
    n.destroy();
  }

  private onEnd(): void {
    this.endHook?.();
    Engine.timer.once(REPLAY_GAP_MS, this, this.replay, null, true);
  }

  clear(): void {
    Engine.timer.clear(this, this.onHit);
    Engine.timer.clear(this, this.onEnd);
    Engine.timer.clear(this, this.replay);
    for (const n of this.numbers.splice(0)) n.destroy();
    this.skillId = 0;
  }

  override destroy(destroyChildren = true): void {
    this.clear();
    this.uiShow = null;
    super.destroy(destroyChildren);
  }
}
