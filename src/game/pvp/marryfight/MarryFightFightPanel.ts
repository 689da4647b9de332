/**
 * The couples-arena copy's panel: the own actor, the partner and both opponents with their HP,
 * the banner and versus intro, and keeping the own actor on an opponent while it stands.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { CView } from '../../../core/component/CView';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { PlayerData } from '../../home/PlayerData';
import { EVT_MARRY_FIGHT_FIGHTERS, MarryFightCC } from './MarryFightCC';
import type { MarryFightFightItem } from './MarryFightFightItem';

/**
 * Shows the four fighters of a couples fight and steers the own actor's target. Opening fills the
 * rows from the ids in MarryFightCC and plays the intro, whose timer then starts the first attack.
 * After that, HP events update the matching row and pick a new opponent when the own actor has no
 * target. A row keeps its handle beside its actor, so a fighter whose actor was not found at first
 * can still be looked up later.
 */
const SCENE = 753;
const EVT_HP = 30;
const EVT_BUDDHA_HP = 32;
const EVT_HUD_DRAWER = 18;
const ROWS = 4;
const LEFT_X = 0;
const RIGHT_X = 159;
const SLIDE = 200;
const SLIDE_MS = 200;
const VS_MS = 200;
const START_MS = 1300;

const standing = (a: EntityBase | null | undefined): a is EntityBase => !!a && !a.isDestroy && !a.isDead;

export class MarryFightFightPanel extends CView {
  boxPlay: Box | null = null;
  boxMain: Box | null = null;
  imgLeft: Image | null = null;
  imgRight: Image | null = null;
  imgVs: Image | null = null;
  item1: MarryFightFightItem | null = null;
  item2: MarryFightFightItem | null = null;
  item3: MarryFightFightItem | null = null;
  item4: MarryFightFightItem | null = null;

  private readonly cc = MarryFightCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MarryFightFightPanel';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  row(n: number): MarryFightFightItem | null {
    // The rows are found by field name, so item1 to item4 must keep their names.
    return ((this as unknown as Record<string, MarryFightFightItem | null>)['item' + n]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    for (const b of [this.boxPlay, this.boxMain]) if (b) b.y += LaunchConfig.sceneTop;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HP, this.onHp);
    this.onM(EVT_BUDDHA_HP, this.onHp);
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
    this.onM(EVT_MARRY_FIGHT_FIGHTERS, this.fillRows);
  }

  override onOpened(): void {
    this.fillRows();
    this.playIntro();
  }

  /** Row 1 the own actor; rows 2 to 4 the fighters of the fight info: partner, then both opponents. */
  fillRows(): void {
    const main = PlayerData.main;
    const r1 = this.row(1);
    if (r1) {
      r1.visible = !!main;
      if (main) r1.dataSource = main;
    }
    // The ids are null until the fighters push arrives. Rows 2 to 4 are hidden until then, and the
    // event runs this method again.
    const ids = this.cc.entityIds ?? [];
    for (let n = 2; n <= ROWS; n++) {
      const r = this.row(n);
      if (!r) continue;
      // Row 2 reads ids[0] and row 4 reads ids[2]; a missing id becomes 0, meaning no fighter.
      const handle = Number(ids[n - 2]) || 0;
      // The handle is stored even when no actor is found, because onHp matches rows by it and
      // updateView can then fetch the actor.
      r.handle = handle;
      const a = handle ? EntityMgr.ins.getEntityByHandle(handle) : null;
      // a fighter without an actor in the copy has nothing to show
      r.visible = !!a;
      if (a) r.dataSource = a;
    }
  }

  private playIntro(): void {
    const l = this.imgLeft;
    const r = this.imgRight;
    const vs = this.imgVs;
    if (vs) vs.visible = false;
    // Tweens left from an earlier opening would fight over the same positions.
    for (const img of [l, r, vs]) if (img) Tween.clearAll(img);
    if (l) {
      l.visible = true;
      l.x = LEFT_X - SLIDE;
      Tween.to(l, { x: LEFT_X }, SLIDE_MS);
    }
    if (r) {
      r.visible = true;
      r.x = RIGHT_X + SLIDE;
      // Both slides take the same time, so one handler on the right image is enough to show the
      // versus image once both are in place.
      Tween.to(r, { x: RIGHT_X }, SLIDE_MS, null, Handler.create(this, this.showVs));
    }
    // The slide and the versus tween take 200 + 200 = 400 ms, so the finished picture stands for
    // about 900 ms before startFight hides it.
    Engine.timer.once(START_MS, this, this.startFight);
  }

  private showVs(): void {
    const vs = this.imgVs;
    if (!vs) return;
    vs.visible = true;
    vs.scale(2, 2);
    Tween.to(vs, { scaleX: 1, scaleY: 1 }, VS_MS);
  }

  private startFight(): void {
    for (const img of [this.imgLeft, this.imgRight, this.imgVs]) if (img) img.visible = false;
    const target = this.actorOfRow(3);
    if (target) PlayerData.main?.AI?.startAttack(target);
  }

  private actorOfRow(n: number): EntityBase | null {
    const r = this.row(n);
    if (!r) return null;
    // The row's own actor comes first; the handle serves a row that has not been given one yet.
    return r.actor ?? (r.handle ? EntityMgr.ins.getEntityByHandle(r.handle) : null);
  }

  onHp(handle?: unknown): void {
    const h = Number(handle) || 0;
    for (let n = 1; n <= ROWS; n++) {
      const r = this.row(n);
      if (r && r.handle === h) {
        r.updateView(h);
        // updateView may have just given the row its actor, so visibility is decided after it.
        r.visible = !!r.actor;
      }
    }
    const main = PlayerData.main;
    // A target already held is left alone, so HP events do not break off an attack under way.
    if (!standing(main) || main.AI?.targetEntity) return;
    // Row 3 is preferred; row 4 is taken only when row 3 has no standing actor.
    const next = [this.actorOfRow(3), this.actorOfRow(4)].find(standing);
    if (next) main.AI?.startAttack(next);
  }

  private onDrawer(shown?: unknown): void {
    if (this.boxPlay) this.boxPlay.visible = !shown;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The timer and the tweens would otherwise call back into a destroyed panel.
    Engine.timer.clear(this, this.startFight);
    for (const img of [this.imgLeft, this.imgRight, this.imgVs]) if (img) Tween.clearAll(img);
    super.destroy(destroyChildren, ...args);
  }
}
