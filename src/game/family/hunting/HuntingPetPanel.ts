/**
 * The pet tab of the family window: the family's pets of this period with the time they stay,
 * the task and reward marks, and the way into the pet scene.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { SceneCC } from '../../scene/SceneCC';
import { CopyCC } from '../../scene/CopyCC';
import { EVT_FAMILY_PET_MAIN, EVT_FAMILY_TURN_RED, HuntingCC } from './HuntingCC';
import { HuntingModel } from './HuntingModel';
import { familyGlobal, levelRow, tableRow } from './familyConf';

const SCENE = 1259;
const EVT_PET_TASKS = 255;
const TXT_LEFT = 1299;
const TXT_OVER = 1300;
const TXT_NO_PETS = 1301;
const TXT_HELP_TITLE = 50;
const TIME_UNITS = 4;
const LEFT_COLOR = '#126e00';
const OVER_COLOR = '#ff1010';
const COL_SCENE = 9;
const COL_COPY = 10;
const COL_DESC = 23;
const COL_HELP = 24;

/**
 * Turns null, missing or unreadable values into 0, so an absent config cell reads as 0; negatives
 * and fractions pass through.
 */
const num = (v: unknown): number => Number(v) || 0;

/** Heads of the pets of the period, from `family_pet` of each pet's type and level. */
export function petHeads(pets: readonly { petType?: number; petLevel?: number }[]): number[] {
  // A pet without a matching row still yields an entry, with head 0, so the result has one number
  // per pet and its length can stand for the pet count in showPets.
  return pets.map((p) => num(levelRow('family_pet', num(p.petType), num(p.petLevel))?.[3]));
}

/**
 * Draws from HuntingModel and asks HuntingCC for fresh data; the events wired in addEvents lead
 * back to showPets and showReds. Widget fields can be null, so they are checked before use.
 */
export class HuntingPetPanel extends CView {
  txtDesc: MyHTMLElement | null = null;
  list: List | null = null;
  txtNoPets: Label | null = null;
  txtTime: MyHTMLElement | null = null;
  btnTJ: Button | null = null;
  btnTask: Button | null = null;
  imgTaskRed: Image | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  btnGo: Button | null = null;
  btnHelp: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingPetPanel';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_PET_MAIN, this.showPets);
    this.onM(EVT_PET_TASKS, this.showReds);
    this.onM(EVT_FAMILY_TURN_RED, this.showReds);
    const clicks: [Button | null, () => void][] = [[this.btnTJ, this.onTJ], [this.btnTask, this.onTask], [this.btnReward, this.onReward], [this.btnGo, this.onGo], [this.btnHelp, this.onHelp]];
    for (const [b, fn] of clicks) if (b) this.onC(b, fn);
  }

  override onOpened(): void {
    // The request goes out first, but the lines below draw at once from what the model already
    // holds; EVT_FAMILY_PET_MAIN draws the pets again later.
    HuntingCC.ins().reqCrossFamilyPetJieMain();
    const desc = num(familyGlobal()?.[COL_DESC]);
    if (this.txtDesc) this.txtDesc.innerHTML = desc ? TextTable.UP(desc) : '';
    this.showReds();
    this.showPets();
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  showReds(): void {
    const m = HuntingModel.ins();
    if (this.imgTaskRed) this.imgTaskRed.visible = m.isPetTaskRed();
    if (this.imgRewardRed) this.imgRewardRed.visible = m.turnRed;
  }

  showPets(): void {
    const m = HuntingModel.ins();
    const heads = petHeads(m.showPetList);
    if (this.list) {
      this.list.visible = heads.length > 0;
      this.list.array = heads;
    }
    if (this.txtNoPets) this.txtNoPets.visible = heads.length === 0;
    // The loop is taken down before it may be set up again, since this method runs on opening and
    // on each EVT_FAMILY_PET_MAIN.
    Engine.timer.clear(this, this.tick);
    if (m.petEndTime * 1000 !== ServerClock.ins().nowServerTime) {
      // Runs once by hand so the text does not wait a second for the loop. If the time is already
      // over, the loop still starts and tick ends it on a later run.
      this.tick();
      Engine.timer.loop(1000, this, this.tick);
    }
  }

  /** The time the pets stay; once it is over the count stops. */
  tick(): void {
    // petEndTime counts seconds and the server clock milliseconds. With an end at 1000 and a clock
    // of 998500 the difference is 1.5, floored to 1.
    const left = Math.floor(HuntingModel.ins().petEndTime - ServerClock.ins().nowServerTime / 1000);
    if (this.txtTime) this.txtTime.innerHTML = left > 0 ? TextTable.UP(TXT_LEFT, LEFT_COLOR, TimeFormat.formatTime(left, TIME_UNITS)) : TextTable.UP(TXT_LEFT, OVER_COLOR, TextTable.UP(TXT_OVER));
    // At exactly 0 the text already says it is over, but the loop goes on until left falls below
    // 0.
    if (left < 0) Engine.timer.clear(this, this.tick);
  }

  onTJ(): void {
    ViewManager.ins.open('HuntingPetTJWin');
  }

  onTask(): void {
    ViewManager.ins.open('HuntingTaskWin');
  }

  onReward(): void {
    HuntingCC.ins().reqCrossFamilyPetAwardList();
  }

  onGo(): void {
    if (!HuntingModel.ins().showPetList.length) return TipsFacade.showTips(TextTable.UP(TXT_NO_PETS), this.btnGo ?? undefined);
    const g = familyGlobal();
    const copyId = num(g?.[COL_COPY]);
    // copyId is read before the scene change and kept in the callback, so the entry request uses
    // the same id that enterScene was given.
    SceneCC.ins().enterScene(Handler.create(this, () => CopyCC.ins().reqEnterFb(copyId)), copyId, num(g?.[COL_SCENE]));
    ViewManager.ins.close('HuntingWin');
  }

  onHelp(): void {
    // Two lookups: the global row names a text_table row, whose column 1 holds the text id for UP.
    // If either is missing, id is 0 and the description stays empty.
    const id = num(tableRow('text_table', num(familyGlobal()?.[COL_HELP]))?.[1]);
    TipsFacade.showDescWin({ title: TextTable.UP(TXT_HELP_TITLE), desc: id ? TextTable.UP(id) : '' });
  }
}
