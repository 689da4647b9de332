/**
 * The floor map with the team's heads; opened with a start and a target floor it moves the own
 * head up, and reaching floor 3 claims the floor reward once, even when the window closes early.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import { Label } from '../../../../engine/ui/text/Label';
import { Tween } from '../../../../engine/tween/Tween';
import { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import type { HeadItem } from '../../../scene/HeadItem';
import { EV, HSCTCC } from './HSCTCC';
import { langText, M, mapRow, num, point, rows } from './hsctConf';
import { HSCTWinBase } from './HSCTWinBase';

/**
 * Places the player's head and up to two teammates' heads on floors stacked from the bottom.
 * onOpened asks for the members' places, draws the floor names and the own head, and with a target
 * floor starts a tween and a timer of equal length. drawMems fills in the teammates when their
 * event arrives. rewardDue is shared by the timer and destroy, so whichever comes first sends the
 * claim and the other does nothing.
 */
const SCENE = 1343;
const MOVE_MS = 800;
const REWARD_FLOOR = 3;
const FLOOR_H = 260;

export class HSCTMapWin extends HSCTWinBase {
  boxFloors: Box | null = null;
  headSelf: HeadItem | null = null;
  headMem1: HeadItem | null = null;
  headMem2: HeadItem | null = null;
  txtMem1: Label | null = null;
  txtMem2: Label | null = null;
  /** The floor-3 reward is still to be claimed for this move. */
  rewardDue = false;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onM(EV.mapMems, this.drawMems);
  }

  /** Where slot `slot` of a floor stands in the window: the floors stacked from the bottom. */
  slotAt(layer: number, slot: number): [number, number] {
    const list = rows('slds_map');
    // An unknown floor gives -1 from findIndex, which is raised to 0 and so lands on the lowest
    // floor.
    const idx = Math.max(0, list.findIndex((r) => num(r[M.id]) === num(mapRow(layer)?.[M.id])));
    // Without a configured place the slots are spread 150 apart: slot 1 falls back to 250, 80.
    const p = point((mapRow(layer)?.[M.heads] as unknown[] | undefined)?.[slot]) ?? [100 + slot * 150, 80];
    // Rows run from the lowest floor up while y grows downward, so the index is reversed. With 3
    // floors, index 0 starts at 120 + 2 * 260 = 640 and index 2 at 120.
    return [40 + p[0], 120 + (list.length - 1 - idx) * FLOOR_H + p[1]];
  }

  override onOpened(from?: unknown, to?: unknown): void {
    const f = HSCTCC.ins().fightInfo;
    if (!f) return void ViewManager.ins.close(this);
    HSCTCC.ins().reqMapMemInfo();
    const list = rows('slds_map');
    list.forEach((r, i) => {
      const name = new Label(langText(r[M.name]));
      Object.assign(name, { x: 20, y: (list.length - 1 - i) * FLOOR_H + 10, width: 300, height: 36, fontSize: 26, color: '#fff4c8' });
      this.boxFloors?.addChild(name);
    });
    // Opened without a start floor, the head stands on the floor of the current fight.
    const a = from === undefined || from === null ? f.layer : num(from);
    const info = PlayerData.playerInfo;
    const attire = (info?.attire ?? {}) as { charHead?: unknown; charFrame?: unknown };
    this.headSelf?.setData(num(attire.charHead), num(attire.charFrame), num(info?.charType));
    const [x, y] = this.slotAt(a, 0);
    this.headSelf?.pos(x, y);
    if (to === undefined || to === null || !this.headSelf) return;
    const b = num(to);
    // Set before the timer starts, so that closing during the move already finds the claim
    // pending.
    this.rewardDue = b === REWARD_FLOOR;
    const [tx, ty] = this.slotAt(b, 0);
    Tween.to(this.headSelf, { x: tx, y: ty }, MOVE_MS);
    Engine.timer.once(MOVE_MS, this, this.claim);
  }

  private claim(): void {
    if (!this.rewardDue) return;
    // Cleared before the request goes out, so a second call returns at the check above.
    this.rewardDue = false;
    HSCTCC.ins().reqLayerReward();
  }

  private drawMems(list: unknown): void {
    if (!HSCTCC.ins().fightInfo) return void ViewManager.ins.close(this);
    // Anything but a list counts as no members, which hides both teammates' heads and names.
    const mems = Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
    [[this.headMem1, this.txtMem1], [this.headMem2, this.txtMem2]].forEach(([head, txt], i) => {
      const m = mems[i];
      const h = head as HeadItem | null;
      const t = txt as Label | null;
      if (h) h.visible = !!m;
      if (t) t.visible = !!m;
      if (!m) return;
      const attire = (m.attire ?? {}) as Record<string, unknown>;
      // Slot 0 is the player's own, so members 0 and 1 take slots 1 and 2.
      const [x, y] = this.slotAt(num(m.layer), i + 1);
      h?.setData(num(attire.charHead), num(attire.charFrame), num(m.charType));
      h?.pos(x, y);
      if (t) {
        t.text = String(m.charName ?? '');
        t.pos(x - 30, y + 100);
      }
    });
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // The timer is dropped first, then the pending claim is sent directly, while the window's
    // state still exists. The destroyed check keeps a repeated call from running any of this
    // again.
    Engine.timer.clearAll(this);
    this.claim();
    super.destroy(destroyChildren, ...args);
  }
}
