/**
 * One boss appearance movie, played from its `AppearMovie` row: the camera travels to the boss
 * (or a look point), the boss shows itself with an action and an effect, its name banner comes
 * up, and after the movie length (and an optional second phase that brings the camera back to
 * the own role) the HUD, the camera and the own role's AI are given back. Kind 2 rows show only
 * the boss's emote bubble.
 */
import { Engine } from '../../engine/Engine';
import { ViewManager } from '../../core/component/ViewManager';
import type { EntityBase } from '../scene/EntityBase';
import { BossHeadDialog } from '../scene/BossHeadDialog';
import { EffectManager } from '../scene/EffectManager';
import { GameMap } from '../scene/GameMap';
import { PlayerData } from './PlayerData';

type Row = readonly unknown[];

const KIND_EMOTE = 2;
const BANNER = 'BossShowWin';

/** The home view's visibility bits, as far as a movie uses them. */
interface HudShow {
  showToAppear?(show: boolean): void;
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const num = (v: unknown): number => Number(v) || 0;

export class AppearMovie {
  /** True from `play` until the final end. */
  running = false;
  private effectIds: number[] = [];
  private ended = false;

  constructor(
    readonly boss: EntityBase,
    readonly row: Row,
    /** Called once at the final end (and at once for an emote-only row). */
    private readonly onDone: () => void,
    /** Whether the controller still holds this boss as its movie boss; the banner waits for nothing else. */
    private readonly stillBoss: () => boolean = () => true,
  ) {}

  play(): void {
    const { boss, row } = this;
    if (num(row[1]) === KIND_EMOTE) {
      boss.noIdle = false;
      const timing = list(row[3]);
      BossHeadDialog.delayOpen(num(timing[0]), row, boss.x, boss.y, num(boss.getProperty('height')));
      this.onDone();
      return;
    }
    this.running = true;
    const map = GameMap.ins;
    if (map) map.appearingMovie = true;
    AppearMovie.hud(false);
    const action = list(row[4]);
    boss.setProperty('visible', num(row[5]) === 1);
    if (action.length > 2) boss.setDir(num(action[2]));
    Engine.timer.once(num(action[1]), this, this.showBoss);
    const speeds = list(row[7]);
    const speed = num(speeds[0]);
    if (map) map.mapSpeed = speed || null;
    const role = PlayerData.main;
    role?.stopAllActions();
    role?.stopAI();
    const look = list(row[8]);
    let target = { x: boss.x, y: boss.y };
    if (look.length >= 2) {
      target = { x: num(look[0]), y: num(look[1]) };
      GameMap.lookPoint = target;
    } else {
      GameMap.centerEntity = boss;
    }
    const shake = list(row[11]);
    if (map && shake.length >= 4) map.shakeMap(num(shake[0]), num(shake[1]), num(shake[2]), num(shake[3]));
    const length = num(row[9]);
    const travel = role && speed > 0 ? (Math.hypot(target.x - role.x, target.y - role.y) / speed) * 1000 : 0;
    const showUiDelay = num((boss as { showUiDelay?: number }).showUiDelay);
    Engine.timer.once(Math.min(travel + showUiDelay, length), this, this.showBanner);
    Engine.timer.once(length, this, this.endFirst);
  }

  private showBoss(): void {
    const { boss, row } = this;
    if (boss.isDead || boss.isDestroy) return;
    boss.setProperty('visible', true);
    boss.noIdle = true;
    const action = list(this.row[4]);
    if (typeof action[0] === 'string' && action[0]) boss.playAction(action[0]);
    Engine.timer.once(num(row[14]), this, this.unlockIdle);
    const effect = num(row[6]);
    const role = PlayerData.main;
    if (effect && role) this.effectIds = EffectManager.ins.addEntityEffect([effect], boss.handle, role.handle);
  }

  private unlockIdle(): void {
    this.boss.noIdle = false;
  }

  private showBanner(): void {
    if (!this.running || !this.stillBoss()) return;
    ViewManager.ins.open(BANNER, this.boss.monConf?.name ?? '');
  }

  /** End of the movie proper; a second phase may follow. */
  private endFirst(): void {
    ViewManager.ins.close(BANNER);
    this.dropEffect();
    const role = PlayerData.main;
    if (num(this.row[12]) === 1) role?.startAI();
    const second = num(this.row[10]);
    if (!second) {
      this.finalEnd();
      return;
    }
    GameMap.lookPoint = null;
    const map = GameMap.ins;
    if (map) map.mapSpeed = num(list(this.row[7])[1]) || null;
    if (role) GameMap.centerEntity = role;
    Engine.timer.once(second, this, this.finalEnd);
  }

  private dropEffect(): void {
    if (this.effectIds.length) EffectManager.ins.removeEffectList(this.effectIds);
    this.effectIds = [];
  }

  private finalEnd(): void {
    if (this.ended) return;
    this.ended = true;
    this.running = false;
    Engine.timer.clearAll(this);
    const role = PlayerData.main;
    role?.startAI();
    const map = GameMap.ins;
    if (map) {
      map.appearingMovie = false;
      map.mapSpeed = null;
    }
    AppearMovie.hud(true);
    GameMap.lookPoint = null;
    if (role) GameMap.centerEntity = role;
    this.onDone();
  }

  /** Ends the movie at once, as a pass that keeps the stage does. */
  finish(): void {
    if (!this.running || this.ended) return;
    ViewManager.ins.close(BANNER);
    this.dropEffect();
    this.boss.noIdle = false;
    this.finalEnd();
  }

  private static hud(show: boolean): void {
    const home = ViewManager.ins.getView('HomeView') as { uiShow?: HudShow | null } | null;
    home?.uiShow?.showToAppear?.(show);
  }
}
