/**
 * The pet rewards: one entry per family pet, each with a basic reward to claim and one draw on a
 * wheel of eight boxes, counting down to the end of the pet period.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { ConfigReward } from '../../../core/GameRecords';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ListPager } from '../../../core/component/ListPager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { TurnTableImage2 } from '../../../core/component/TurnTableImage2';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_FAMILY_PET_AWARDS, EVT_FAMILY_PET_LUCK, HuntingCC } from './HuntingCC';
import { HuntingModel, type FamilyPetAwardRec } from './HuntingModel';
import { petRow } from './HuntingPetSceneView';
import { levelRow } from './familyConf';

/**
 * Shows one pet entry at a time, with its wheel of eight boxes, its basic reward and a countdown.
 * The place field links the parts: fill and the head list set it, show draws the entry there, and
 * claiming or drawing sends it one-based. A draw's answer starts the wheel in onLuck; while it
 * turns, the running flag holds back refills and further draws. When it stops, the window is
 * refilled and the reward window opens.
 */
const SCENE = 1265;
const BOXES = 8;
const CELL_W = 136;
const TXT_DRAWS = 1307;
const TXT_TIME = 1310;
const TXT_OVER = 1300;
const TXT_NO_DRAW = 434;
const TIME_UNITS = 4;
const SIGN_CLAIM = 1;
const SIGN_DRAW = 2;
const ROUNDS = 23;
const SLOW_LAST = 8;
const MS_PER_STEP = 45;
const SLOW_MS = 2000;

const num = (v: unknown): number => Number(v) || 0;

/** A drawn-and-claimed entry is done. */
export function entryDone(a: FamilyPetAwardRec): boolean {
  // Both halves are needed: an entry with its reward claimed but luckyPos still 0 stays open.
  return num(a.luckyPos) > 0 && num(a.sign) === 1;
}

/** The frame's run for a result on box `pos` after one on box `previous` (0 before any): from, the fast leg's end and time, the end. */
export function drawRun(pos: number, previous: number): { start: number; fastTo: number; fastMs: number; target: number } {
  // Steps count from 0 and boxes from 1, so pos + 23 is box pos after three full turns of eight.
  // For pos 3 with no earlier result the target is 26, and 26 mod 8 is 2, the third box. The fast
  // leg then ends at step 18 and takes 45 * 26 = 1170 ms.
  const target = pos + ROUNDS;
  const start = previous > 0 ? previous - 1 : 0;
  return { start, fastTo: target - SLOW_LAST, fastMs: MS_PER_STEP * (target - start), target };
}

/** The basic reward of an entry: column 2 of its `family_pet_reward` row. */
function basicReward(a: FamilyPetAwardRec): ConfigReward[] {
  // A missing row or a column that is not a list gives no rewards.
  const r = levelRow('family_pet_reward', num(a.petType), num(a.petLevel))?.[2];
  return Array.isArray(r) ? (r as ConfigReward[]) : [];
}

export class HuntingTurntableWin extends CBaseWin {
  listHead: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  imgFrame: TurnTableImage2 | null = null;
  txtDraws: Label | null = null;
  txtTime: Label | null = null;
  listReward: List | null = null;
  imgClaimed: Image | null = null;
  btnClaim: Button | null = null;
  btnDraw: Button | null = null;
  btnClose: Button | null = null;
  /** The selected entry's place, -1 before the first fill. */
  place = -1;
  running = false;
  /** The box of the last result, 0 before any. */
  lastBox = 0;
  private pager: ListPager | null = null;
  private tween: Tween | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingTurntableWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskDelayTouch = 500;
  }

  protected override onViewCreated(): void {
    if (this.listHead) {
      this.listHead.selectEnable = true;
      // The last argument keeps the handler usable after its first call, as every selection goes
      // through it.
      this.listHead.selectHandler = Handler.create(this, this.onSelect, null, false);
      if (this.btnLeft && this.btnRight) this.pager = new ListPager(this.listHead, this.btnLeft, this.btnRight, CELL_W, this);
    }
    const f = this.imgFrame;
    if (f) {
      const pos: [number, number][] = [];
      for (let k = 1; k <= BOXES; k++) {
        const box = this.node<{ x: number; y: number }>('box' + k);
        // The frame's place is the box's own place plus a fixed offset, so a box at (100, 50)
        // gives (294, 421). A missing box still takes a slot, because the index in this list is
        // the step number on the wheel.
        pos.push(box ? [box.x + 194, box.y + 371] : [0, 0]);
      }
      f.init(1, 0, pos);
      f.soundIdx = 0;
    }
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_PET_AWARDS, this.fill);
    this.onM(EVT_FAMILY_PET_LUCK, this.onLuck);
    this.pager?.addEvents();
    if (this.btnDraw) this.onC(this.btnDraw, this.onDraw);
    if (this.btnClaim) this.onC(this.btnClaim, this.onClaim);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override onOpened(): void {
    this.fill();
    // Run once by hand, since the loop's first call comes a second later and the time text would
    // be stale until then.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
    // Stopping the tween keeps its finish from opening the reward window after this one is closed.
    this.tween?.clear?.();
    this.tween = null;
    // Without this reset a window closed during a spin would refuse every later fill and draw.
    this.running = false;
  }

  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  private tick(): void {
    // The end time is in seconds and the server clock in milliseconds, hence the division.
    const left = Math.floor(HuntingModel.ins().petEndTime - ServerClock.ins().nowServerTime / 1000);
    if (this.txtTime) this.txtTime.text = left > 0 ? TextTable.UP(TXT_TIME, TimeFormat.formatTime(left, TIME_UNITS)) : TextTable.UP(TXT_OVER);
    if (left < 0) Engine.timer.clear(this, this.tick);
  }

  get entries(): FamilyPetAwardRec[] {
    return HuntingModel.ins().petAwardList.filter((a): a is FamilyPetAwardRec => !!a);
  }

  /** Head rows of every entry; the first fill selects the first entry not done (the first when all are). */
  fill(): void {
    // An update that arrives during a spin must not reveal the result early; finish fills the
    // window again once the frame has stopped.
    if (this.running) return;
    const m = HuntingModel.ins();
    const list = this.entries;
    const rows = list.map((a) => ({ head: num(petRow(a.petType, a.petLevel)?.[3]), isGet: entryDone(a), isRed: m.petAwardFlag && !entryDone(a) }));
    if (this.listHead) this.listHead.array = rows;
    // The entry is chosen on the first fill only, so later updates keep the player's selection.
    if (this.place < 0) {
      const open = list.findIndex((a) => !entryDone(a));
      this.place = open >= 0 ? open : 0;
      if (this.listHead && rows.length) {
        this.listHead.selectedIndex = this.place;
        this.listHead.scrollTo?.(this.place);
      }
    }
    this.show();
    this.pager?.updateArrow(true);
  }

  private onSelect(index: number): void {
    if (index < 0) return;
    this.place = index;
    this.show();
  }

  show(): void {
    const a = this.entries[this.place];
    // With no entries, or a place beyond the list, the window keeps what it shows.
    if (!a) return;
    const drawn = num(a.luckyPos) > 0;
    if (this.txtDraws) this.txtDraws.text = TextTable.UP(TXT_DRAWS, drawn ? 0 : 1);
    const boxes = Array.isArray(a.luckLsit) ? a.luckLsit : [];
    for (let k = 1; k <= BOXES; k++) {
      const cell = this.node<{ dataSource: unknown }>('box' + k);
      // The box record is copied, so the got mark is not written into the model's data. luckyPos
      // counts from 1 like k, and 0 marks no box.
      if (cell) cell.dataSource = { ...(boxes[k - 1] ?? {}), got: num(a.luckyPos) === k };
    }
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(basicReward(a));
    const claimed = num(a.sign) === 1;
    if (this.imgClaimed) this.imgClaimed.visible = claimed;
    if (this.btnClaim) this.btnClaim.visible = !claimed;
  }

  onDraw(): void {
    if (this.running) return;
    const a = this.entries[this.place];
    if (!a) return;
    if (num(a.luckyPos) > 0) return TipsFacade.showTips(TextTable.UP(TXT_NO_DRAW), this.btnDraw ?? undefined);
    // The request counts entries from 1, while place counts from 0.
    HuntingCC.ins().reqCrossFamilyPetAwardSign(this.place + 1, SIGN_DRAW);
  }

  onClaim(): void {
    if (this.entries[this.place]) HuntingCC.ins().reqCrossFamilyPetAwardSign(this.place + 1, SIGN_CLAIM);
  }

  /** The frame circles the wheel and stops on the result's box, then the result shows. */
  onLuck(b: ProtoRecord): void {
    const pos = Math.trunc(num(b?.pos));
    // A position outside 1 to 8 starts no spin and opens no reward window.
    if (pos < 1 || pos > BOXES) return;
    this.tween?.clear?.();
    this.running = true;
    const run = drawRun(pos, this.lastBox);
    const f = this.imgFrame;
    const finish = () => {
      this.lastBox = pos;
      // Cleared before fill, which would otherwise return at once and leave the entry looking
      // undrawn.
      this.running = false;
      this.tween = null;
      this.fill();
      ViewManager.ins.open('HuntingTurntableRewardWin', b);
    };
    // Without the frame there is nothing to turn, so the result is shown straight away.
    if (!f) return finish();
    f.soundIdx = run.start;
    // The second leg starts when the first ends and covers the last eight steps, one full turn, in
    // 2000 ms. The field is replaced with it, so closing the window stops whichever leg is under
    // way.
    this.tween = f.TurnTableTw(run.fastTo, Handler.create(this, () => {
      this.tween = f.TurnTableTw(run.target, Handler.create(this, finish), SLOW_MS);
    }), run.fastMs);
  }
}
