/**
 * A skill shown on a model (scene 941): the skill's name and level-1 text, the model between two
 * effect layers, and the skill played again and again: its banner, the model's skill animation,
 * the model hidden for a while and the skill's effects each after its own delay. Subclasses make
 * the model and say how it plays the skill and idles.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import { Sprite } from '../../engine/display/Sprite';
import type { Node } from '../../engine/display/Node';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { Tween } from '../../engine/tween/Tween';
import { DisplayLayers } from '../../core/DisplayLayers';
import { Logger } from '../../core/Logger';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { EffectManager, type Effect2D } from '../scene/EffectManager';
import type { Ui3DScence } from '../scene/Ui3DScence';
import { SkillUtil } from './SkillUtil';
import { tableRow, type Row } from './tableRow';

const SCENE = 941;
export const SKILL_SHOW_IDLE = 'Idle';
const PAUSE_MS = 500;
const BANNER_DELAY = 200;
const BANNER_IN_MS = 250;
const BANNER_FROM = 2.5;
/** `SkillConfig` columns: name, play time, animation, banner pictures, [hide after, hidden for]. */
const S = { name: 1, time: 7, anim: 23, banner: 34, hide: 36 } as const;
/** `effect` columns: start delay, layer (0 below the model), scale, position. */
export const SKILL_SHOW_EFFECT = { delay: 3, layer: 6, scale: 11, x: 13, y: 14 } as const;
const E = SKILL_SHOW_EFFECT;

export const skillShowNum = (v: unknown): number => Number(v) || 0;
const num = skillShowNum;

export abstract class SkillShowWinBase extends CBaseWin {
  txtName: Label | null = null;
  txtDesc: Label | null = null;
  boxModel: Sprite | null = null;
  boxBanner: Sprite | null = null;
  imgBanner1: Image | null = null;
  imgBanner2: Image | null = null;
  btnClose: Node | null = null;
  model: Ui3DScence | null = null;
  readonly effects: { eff: Effect2D; delay: number }[] = [];
  protected skill: Row | null = null;
  protected skillId = 0;
  private built = false;

  constructor(name: string) {
    super(SCENE);
    this.name = name;
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** The model between the effect layers, made once per window; null for none. */
  protected abstract createModel(): Ui3DScence | null;
  /** Plays the skill's animation on the model. */
  protected abstract playAnim(anim: string): void;
  /** Back to the idle model after the skill's time. */
  protected abstract idle(): void;

  /** Scale and place of an effect row. */
  protected placeEffect(eff: Effect2D, row: Row): void {
    const scale = num(row[E.scale]) || 1;
    eff.scale(scale, scale);
    eff.pos(num(row[E.x]), num(row[E.y]));
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.boxBanner) this.boxBanner.visible = false;
  }

  protected setSkill(skillId: unknown): void {
    this.skillId = num(skillId);
    this.skill = tableRow('SkillConfig', this.skillId);
  }

  protected override onOpenActionEnd(): void {
    const skill = this.skill;
    if (this.txtName) this.txtName.text = skill ? TextTable.getText(skill[S.name]) ?? '' : '';
    if (this.txtDesc) this.txtDesc.text = skill ? SkillUtil.getSkillDesc(this.skillId, 1) : '';
    if (!this.built) this.build();
    if (!skill) return;
    Engine.timer.clear(this, this.playSkill);
    this.playSkill();
    Engine.timer.loop(num(skill[S.time]) + PAUSE_MS, this, this.playSkill);
  }

  /** The two effect layers with the model between them, once per window. */
  private build(): void {
    this.built = true;
    const box = this.boxModel;
    if (!box) return;
    const below = box.addChild(new Sprite());
    const model = this.createModel();
    if (model) box.addChild((this.model = model));
    const above = box.addChild(new Sprite());
    const lists = SkillUtil.getSkillEffects(this.skillId);
    for (const id of [lists?.[1], lists?.[2]].flatMap((l) => (Array.isArray(l) ? l : []))) {
      const row = EffectManager.row(id);
      const eff = row ? EffectManager.createEffById(num(id)) : null;
      if (!row || !eff) {
        Logger.log('skill show effect without a row: ' + String(id));
        continue;
      }
      this.placeEffect(eff, row);
      eff.visible = false;
      eff.on(EventNames.COMPLETE, this, () => (eff.visible = false));
      (num(row[E.layer]) === 0 ? below : above).addChild(eff);
      this.effects.push({ eff, delay: num(row[E.delay]) });
    }
  }

  private playSkill(): void {
    const skill = this.skill;
    if (!skill) return;
    const time = num(skill[S.time]);
    const banner = skill[S.banner];
    if (Array.isArray(banner) && banner.length >= 2 && this.boxBanner) {
      if (this.imgBanner1) this.imgBanner1.skin = 'res/lingskilltips/' + String(banner[0]) + '.png';
      if (this.imgBanner2) this.imgBanner2.skin = 'res/lingskilltips/' + String(banner[1]) + '.png';
      Engine.timer.once(BANNER_DELAY, this, this.showBanner);
      Engine.timer.once(time, this, this.hideBanner);
    }
    this.playAnim(String(skill[S.anim] ?? ''));
    Engine.timer.once(time, this, this.idle);
    const hide = skill[S.hide];
    if (Array.isArray(hide) && hide.length >= 2 && this.model) {
      // two methods: one timer per caller and method keeps only the last
      Engine.timer.once(num(hide[0]), this, this.hideModel);
      Engine.timer.once(num(hide[0]) + num(hide[1]), this, this.unhideModel);
    }
    for (const { eff, delay } of this.effects) {
      eff.stop();
      eff.visible = false;
      Engine.timer.once(delay, eff, () => {
        eff.visible = true;
        eff.play(0, false);
      });
    }
  }

  private showBanner(): void {
    const box = this.boxBanner;
    if (!box) return;
    box.visible = true;
    box.scale(BANNER_FROM, BANNER_FROM);
    box.alpha = 0;
    Tween.to(box, { scaleX: 1, scaleY: 1, alpha: 1 }, BANNER_IN_MS, null, Handler.create(null, () => {}), 0, true);
  }

  private hideBanner(): void {
    if (this.boxBanner) this.boxBanner.visible = false;
  }

  private hideModel(): void {
    if (this.model) this.model.visible = false;
  }

  private unhideModel(): void {
    if (this.model) this.model.visible = true;
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    for (const { eff } of this.effects) {
      Engine.timer.clearAll(eff);
      eff.destroy();
    }
    this.effects.length = 0;
    if (this.boxBanner) Tween.clearAll(this.boxBanner);
    super.onDestroy();
  }
}
