/**
 * Actor component found under the type name "shadow": the shadow on the ground, a placeholder
 * body until the model has loaded and, for little monsters, an alert mark the first time they
 * come near the centre actor.
 */
import { DisplayLayers } from '../../core/DisplayLayers';
import { EntityComponent } from '../../core/EntityComponent';
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import type { EntityBase } from './EntityBase';
import { GameMap } from './GameMap';

const SHADOW_SKIN = 'ui/home/yingzi.png';
const BODY_SKIN = 'ui/home/defaultbody.png';
const ALERT_SKIN = 'ui/home/image_ty_!.png';

/**
 * Largest distances from the centre actor, per axis and inclusive, at which the mark fires.
 */
const ALERT_RANGE_X = 360;
const ALERT_RANGE_Y = 130;
const ALERT_LIFT = 40;
/**
 * Counted from firing. It has to outlast the two scale tweens, 300 + 200 ms, or the mark would
 * vanish in mid-animation.
 */
const ALERT_MS = 1200;

/** What the debug overlay asks of the AI's current skill. */
interface CastRectSkill {
  /**
   * Both return the length first and the height second, as drawDebug reads them.
   */
  getCastRect?(): number[];
  getFloatCastRect?(): number[];
}

export class ShadowComponent extends EntityComponent<EntityBase> {
  static readonly type: string = 'shadow';

  shadow: Image | null = null;
  body: Image | null = null;
  alert: Image | null = null;
  /** The alert mark has fired; it never fires again in this actor's life. */
  alerted = false;
  /**
   * Read once on entering, so a later change of the actor's height does not move the mark.
   */
  private alertHeight = 0;
  private debug: Sprite | null = null;

  /**
   * Without a map the shadow and body are still made but stay off the display; nothing adds them
   * later.
   */
  override enter(): void {
    const a = this.owner;
    const layer = GameMap.ins?.shadowLayer ?? null;
    const shadow = (this.shadow = new Image(SHADOW_SKIN));
    shadow.anchorX = shadow.anchorY = 0.5;
    const k = a.isBoss ? 2 : 1;
    shadow.scale(k, k);
    layer?.addChild(shadow);
    const body = (this.body = new Image(BODY_SKIN));
    body.anchorX = 0.5;
    body.anchorY = 1;
    layer?.addChild(body);
    if (a.isLittleMonster) {
      const alert = (this.alert = new Image(ALERT_SKIN));
      alert.anchorX = alert.anchorY = 0.5;
      alert.visible = false;
      this.alertHeight = Number(a.getProperty('height')) || 0;
      DisplayLayers.Game_EffUP.addChild(alert);
    }
    a.on('Dead', this, this.onDead);
    a.on('LoadComplete', this, this.onLoadComplete);
  }

  override propertyChange(name: string): void {
    if (name === 'active' && this.shadow) this.shadow.visible = !!this.owner.getProperty('active');
  }

  /**
   * The shadow's position is multiplied by the map scale, the body's and the mark's are not. For
   * an actor at x 50 facing left at scale 2, the shadow goes to (50 + 40) * 2 = 180 and the body
   * to 82.
   */
  override update(_time: number): void {
    const a = this.owner;
    const s = GameMap.ins?.curScale ?? 1;
    const shadow = this.shadow;
    // A flying monster's shadow is left at its last position on the ground.
    if (shadow && !(a.isMonster && a.isFly)) {
      const dx = Number(a.getProperty('dir')) === -1 ? 40 : 24;
      shadow.pos((a.x + dx) * s, (a.y + 30) * s);
    }
    this.body?.pos(a.x + 32, a.y);
    if (this.alert) this.runAlert();
    if ((globalThis as { skillRect?: unknown }).skillRect) this.drawDebug(s);
    else if (this.debug) this.debug.graphics.clear();
  }

  /** Non-players lose their shadow at death. */
  private onDead(): void {
    if (!this.owner.isPlayer) this.reset();
  }

  private onLoadComplete(): void {
    this.body?.destroy();
    this.body = null;
  }

  /**
   * Takes the shadow off its layer but keeps the reference, so destroy can still dispose of the
   * image. A repeated call does no harm.
   */
  override reset(): void {
    const shadow = this.shadow;
    if (!shadow) return;
    shadow.skin = '';
    shadow.removeSelf();
  }

  override destroy(): void {
    const a = this.owner;
    this.reset();
    a.off(EntityComponent.PROPERTY_CHANGE, this, this.propertyChange);
    a.off('Dead', this, this.onDead);
    a.off('LoadComplete', this, this.onLoadComplete);
    // The timer and the tweens stop before the images are destroyed, so neither acts on a mark
    // that is gone.
    Engine.timer.clearAll(this);
    if (this.alert) Tween.clearAll(this.alert);
    for (const piece of [this.shadow, this.body, this.alert, this.debug]) piece?.destroy();
    this.shadow = this.body = this.alert = null;
    this.debug = null;
  }

  // ---- alert mark

  private runAlert(): void {
    const a = this.owner;
    const alert = this.alert!;
    // Once fired, the mark just follows the actor; the range is not checked again, so walking away
    // does not end it early.
    if (this.alerted) {
      alert.pos(a.x, a.y - (this.alertHeight + ALERT_LIFT));
      return;
    }
    const centre = GameMap.centerEntity;
    // The fired flag is still unset here, so the check repeats on the next update until a centre
    // actor exists and is near.
    if (!centre) return;
    if (Math.abs(a.x - centre.x) > ALERT_RANGE_X || Math.abs(a.y - centre.y) > ALERT_RANGE_Y) return;
    this.alerted = true;
    alert.pos(a.x, a.y - (this.alertHeight + ALERT_LIFT));
    alert.visible = true;
    alert.scale(0.1, 0.1);
    // The shrink starts from the first tween's completion, as both change the same scale.
    Tween.to(alert, { scaleX: 1.3, scaleY: 1.3 }, 300, null, Handler.create(this, () => {
      Tween.to(alert, { scaleX: 0.6, scaleY: 0.6 }, 200);
    }));
    Engine.timer.once(ALERT_MS, this, this.endAlert);
  }

  /**
   * Setting the field to null makes update skip runAlert from here on, which together with the
   * flag limits the mark to one showing.
   */
  private endAlert(): void {
    const alert = this.alert;
    if (!alert) return;
    Tween.clearAll(alert);
    alert.visible = false;
    alert.destroy();
    this.alert = null;
  }

  // ---- developer overlay

  private drawDebug(s: number): void {
    // The sprite is made on first use and redrawn on each update. Positions are scaled by the map,
    // while box sizes are drawn as given.
    const a = this.owner;
    let dbg = this.debug;
    if (!dbg) {
      dbg = this.debug = new Sprite();
      GameMap.ins?.shadowLayer.addChild(dbg);
    }
    const g = dbg.graphics.clear();
    const fx = a.x * s;
    const fy = a.y * s;
    const [bw = 0, bh = 0] = a.getCollisionBox();
    g.drawRect(fx - bw / 2, fy - bh / 2, bw, bh, null, '#ffff00');
    const h = Number(a.getProperty('height')) || 0;
    g.drawRect(fx - 2.5, fy - h, 5, h, '#ffffff');
    if (!a.isPlayer) return;
    const ai = a.AI;
    const skill = ai?.curSkill as CastRectSkill | null | undefined;
    const target = ai?.targetEntity ?? null;
    // A flying monster as target selects the float rectangle. If the skill has no such method
    // nothing is drawn; the ground rectangle does not stand in.
    const rect = target && target.isMonster && target.isFly ? skill?.getFloatCastRect?.() : skill?.getCastRect?.();
    if (!rect) return;
    const [len = 0, rh = 0] = rect;
    const dir = Number(a.getProperty('dir')) === -1 ? -1 : 1;
    // The rectangle reaches forward from the foot point: with fx 200 and len 100 it spans 200 to
    // 300 facing right and 100 to 200 facing left.
    g.drawRect(dir === 1 ? fx : fx - len, fy - rh / 2, len, rh, null, '#ff0000');
  }
}
