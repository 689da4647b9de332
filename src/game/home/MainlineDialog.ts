/**
 * The dialogue window: a full-screen stack of speech bubbles, one line of a dialogue every two
 * seconds (the last stays a second and a half), tapped through by the player. A tint line tints
 * the world map, clears the stack and lets its npc act before its bubble comes. Its end, however
 * it comes, tells the bus that the dialogue is over.
 */
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { EntityMgr } from '../scene/EntityMgr';
import { GameMap } from '../scene/GameMap';
import { MainlineDialogItem } from './MainlineDialogItem';

/** One line of the `dialogue` table. */
export type DialogueLine = readonly unknown[];

const BG_SKIN = 'ui/mainline/mainlineevent/image_zdtc_hz.png';
const EV_DIALOGUE_DONE = 79;
const EV_VIEW_DESTROYED = 8;
const DESIGN_W = 720;
const DESIGN_H = 1280;
const LEFT = -1;
const COL_SIDE = 3;
const COL_TINT = 10;
const COL_ASIDE = 12;
const COL_NPC = 13;
const LINE_MS = 2000;
const LAST_LINE_MS = 1500;
const TINT_WAIT_MS = 2500;
const NPC_ACT_MS = 1500;
const BUBBLE_Y = 1000;
const BUBBLE_STEP = 180;
const RISE_MS = 150;

const has = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

export class MainlineDialog extends CBaseWin {
  lines: DialogueLine[] = [];
  /** The line to show next, from 1. */
  line = 1;
  readonly items: MainlineDialogItem[] = [];
  /** Set while a tint line waits for its bubble; taps are ignored then. */
  busy = false;
  private bg: Image | null = null;

  constructor() {
    super();
    this.name = 'MainlineDialog';
    this.$layer = DisplayLayers.UI_Menu;
    this.$hasMask = false;
    this.$action = false;
    this.size(DESIGN_W, DESIGN_H);
    this.mouseEnabled = true;
  }

  /** The lines of a dialogue in number order, up to the first missing number. */
  static getLines(id: number): DialogueLine[] {
    const out: DialogueLine[] = [];
    let entry: unknown;
    try {
      entry = ConfigReader.ins().has('dialogue') ? ConfigReader.ins().get('dialogue', Number(id)) : null;
    } catch {
      entry = null;
    }
    if (!entry || typeof entry !== 'object') return out;
    const at = (n: number): unknown => {
      if (entry instanceof Map) return entry.get(n) ?? entry.get(String(n));
      return Object.prototype.hasOwnProperty.call(entry, String(n)) ? (entry as Record<string, unknown>)[String(n)] : undefined;
    };
    for (let n = 1; ; n++) {
      const row = at(n);
      if (!Array.isArray(row)) break;
      out.push(row);
    }
    return out;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const stage = Stage.current;
    const bg = (this.bg = new Image(BG_SKIN));
    bg.size(stage?.width ?? DESIGN_W, stage?.height ?? DESIGN_H);
    this.$layer?.addChildAt(bg, 0);
    this.on(EventNames.CLICK, this, this.onTap);
  }

  override onOpened(id?: unknown): void {
    this.line = 1;
    this.lines = MainlineDialog.getLines(Number(id) || 0);
    this.showLine();
  }

  private onTap(): void {
    if (this.busy) return;
    Engine.timer.clear(this, this.showLine);
    this.showLine();
  }

  private showLine(): void {
    const row = this.lines[this.line - 1];
    if (!row) {
      ViewManager.ins.close(this);
      return;
    }
    if (has(row[COL_ASIDE])) ViewManager.ins.open('AsideTipsView', row[COL_ASIDE]);
    if (!has(row[COL_TINT])) {
      this.addBubble(row);
      return;
    }
    const npc = EntityMgr.ins.npcList.find((n) => n.getProperty('id') === row[COL_NPC] || Number(n.getProperty('id')) === Number(row[COL_NPC]));
    if (npc && has(row[COL_NPC])) {
      npc.noIdle = true;
      npc.playAction('Skill1');
      Engine.timer.once(NPC_ACT_MS, npc, () => (npc.noIdle = false));
    }
    this.busy = true;
    const tint = row[COL_TINT];
    GameMap.ins?.reverseColor(true, Array.isArray(tint) ? (tint as (readonly number[])[]) : null);
    this.clearBubbles();
    Engine.timer.once(TINT_WAIT_MS, this, this.addBubble, [row]);
  }

  private clearBubbles(): void {
    for (const item of this.items) {
      Tween.clearAll(item);
      item.destroy();
    }
    this.items.length = 0;
  }

  private addBubble(row: DialogueLine): void {
    this.busy = false;
    const item = new MainlineDialogItem();
    item.x = Number(row[COL_SIDE]) === LEFT ? 0 : 150;
    const n = this.items.length;
    this.items.forEach((old, s) => {
      old.y = BUBBLE_Y - BUBBLE_STEP * (n - s - 1);
      Tween.to(old, { y: old.y - BUBBLE_STEP }, RISE_MS);
    });
    item.y = BUBBLE_Y;
    item.dataSource = row;
    this.addChild(item);
    this.items.push(item);
    this.line++;
    Engine.timer.once(this.lines[this.line - 1] ? LINE_MS : LAST_LINE_MS, this, this.showLine);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    for (const item of this.items) Tween.clearAll(item);
    this.items.length = 0;
    this.bg?.destroy();
    this.bg = null;
    const bus = EventBus.ins();
    bus.dispatch(EV_DIALOGUE_DONE);
    bus.dispatch(EV_VIEW_DESTROYED, 'MainlineDialog');
    super.onDestroy();
  }
}
