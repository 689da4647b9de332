/**
 * Makes the monsters of an idle-fight wave in a small box around the wave's birth point, kept on
 * the birth cell's platform, and starts their AI.
 */
import { EventBus } from '../../core/EventBus';
import { Singletons } from '../../engine/util/Singletons';
import { MainlineCC, type WaveEntry } from '../home/MainlineCC';
import { PlayerData } from '../home/PlayerData';
import { CopyModel, MAINLINE_COPY } from '../scene/CopyModel';
import { EntityMgr } from '../scene/EntityMgr';
import { GameMap } from '../scene/GameMap';
import { Monster } from '../scene/Monster';
import { EV_NEXT_WAVE, GuajiWaveMgr } from './GuajiWaveMgr';

const EV_STAGE_SET = 65;
const EV_COPY_LEFT = 67;
const CELL = 64;
const HALF_W = 128;
const HALF_H = 64;
const MONSTER_TYPE = 1;

export class GuajiMonsterRefresher {
  static get ins(): GuajiMonsterRefresher {
    return Singletons.getOrCreate('GuajiMonsterRefresher', () => new GuajiMonsterRefresher());
  }

  birthX = 0;
  birthY = 0;
  curbirthFlag = 0;
  /** What was spawned last: the idle wave index, or a stage event's round (its own count, which the idle index does not follow). */
  private lastWave: string | null = null;

  private constructor() {
    const bus = EventBus.ins();
    bus.on(EV_NEXT_WAVE, this, this.refreshMonsters);
    bus.on(EV_STAGE_SET, this, this.forgetWave);
    bus.on(EV_COPY_LEFT, this, this.forgetWave);
  }

  refreshMonsters(): void {
    const map = GameMap.ins;
    if (!map?.isGuaji || !PlayerData.main) return;
    const entry: WaveEntry | null = map.isGuajiEvent ? MainlineCC.ins().getMonsterPos() : GuajiWaveMgr.ins().getMonsterPos();
    if (!entry) return;
    const [monId, count, x, y] = entry.map(Number);
    this.birthX = x;
    this.birthY = y;
    this.curbirthFlag = map.grid.getNodeByPixel(x, y);
    if (this.curbirthFlag === 0) {
      console.log('刷怪点在不可走区域：', x, y);
      return;
    }
    const cc = MainlineCC.ins();
    const wave = map.isGuajiEvent ? `event ${cc.mainlineEventId}:${cc.curRound}` : `wave ${GuajiWaveMgr.ins().curWave}`;
    if (wave === this.lastWave) return;
    this.lastWave = wave;
    const [x0, y0, x1, y1] = this.birthBox();
    const conf = cc.getMonConf(monId);
    if (!conf) {
      console.log('后端下发怪物配置不存在：', monId);
      return;
    }
    const mgr = EntityMgr.ins;
    for (let i = 0; i < count; i++) {
      if (!CopyModel.ins().isCopyType(MAINLINE_COPY)) break;
      const m = mgr.createEnity(Monster, MONSTER_TYPE, monId, mgr.getHandle(), conf);
      m.event('FadeIn');
      let mx = Math.round(x0 + Math.random() * (x1 - x0));
      let my = Math.round(y0 + Math.random() * (y1 - y0));
      if (map.grid.getNodeByPixel(mx, my) <= 0) {
        mx = x;
        my = y;
      }
      m.x = mx;
      m.y = my;
      m.startAI();
    }
  }

  /** [left, top, right, bottom] of the spawn box, pulled inside the birth cell's platform. */
  private birthBox(): [number, number, number, number] {
    let box: [number, number, number, number] = [this.birthX - HALF_W, this.birthY - HALF_H, this.birthX + HALF_W, this.birthY + HALF_H];
    const bound = GameMap.ins?.grid.getStateBound(this.curbirthFlag);
    if (bound && bound.length >= 4) {
      const [c0, r0, c1, r1] = bound.map((v) => Number(v) * CELL);
      box = [Math.max(box[0], c0), Math.max(box[1], r0), Math.min(box[2], c1), Math.min(box[3], r1)];
    }
    return box.map(Math.floor) as [number, number, number, number];
  }

  private forgetWave(): void {
    this.lastWave = null;
  }
}
