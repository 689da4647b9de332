/**
 * The appearance tab of the companion window: the seat's companions, the selected one as a model
 * with its skills, star, element level and power, and its activation, star-up and fight orders.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Point } from '../../engine/math/Point';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { Tween } from '../../engine/tween/Tween';
import { ConfigReader } from '../../core/ConfigReader';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { TextTable } from '../../core/TextTable';
import { BoxEffect } from '../../core/component/BoxEffect';
import { CAnimation } from '../../core/component/CAnimation';
import type { CStar } from '../../core/component/CStar';
import { CView } from '../../core/component/CView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { ListPager } from '../../core/component/ListPager';
import { ListTweenUtil } from '../../core/component/ListTweenUtil';
import type { PowerView } from '../../core/component/PowerView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UIEffectView } from '../../core/component/UIEffectView';
import { Ui3DScence } from '../scene/Ui3DScence';
import { ViewManager } from '../../core/component/ViewManager';
import { HTUtil } from '../login/HTUtil';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingCC } from './YuLingCC';
import { CELL_W, FC, fashionCellRed, YuLingFashionItem } from './YuLingFashionItem';
import { YuLingModel } from './YuLingModel';
import type { YuLingProItem } from './YuLingProItem';
import { YuLingRedModel } from './YuLingRedModel';

const SCENE = 1070;
const RED_FETTER = 72;
const RED_DEITY = 74;
const EVT_SEAT = 202;
const EVT_FASHIONS = 203;
const EVT_FIGHT = 206;
const EVT_NEW_FASHION = 208;
const EVT_MODEL_VIEW = 209;
const EVT_STAR_ITEMS = 211;
const EVT_STAR_DEITY = 218;
const TEXT_FIGHT_TIP = 2113;
const SYS_DEITY = 'p_ghost_detiy';
const BUG_TEXT = '御灵外显界面';
const FLIP_HALF = 150;
const FLIP_DELAY = 100;
/**
 * Milliseconds for one cycle of a ring; the third ring starts half of this later.
 */
const RING_TIME = 2400;
const DESC_TIME = 2500;
const SKILL_PANEL_POS = 1;
const SKILL_KIND_SPECIAL = 4;
/**
 * The special skill's key in skillData, well apart from 0 for the general skill and 1 to 4 for the
 * positions.
 */
const POS_SPECIAL = 100;
/**
 * Column numbers in a companion's config row. They are tied to the table's layout, so a column
 * inserted there would shift what the panel reads.
 */
const COL = {
  NAME_MODEL: 2, GENERAL: 22, POS_STARS: 23, POS_BUFFS: 24, REWARD_STARS: 27, LINE_TEXT: 15, LINE_DELAY: 16,
  SPECIAL_STARS: 35, SPECIAL_BUFFS: 36, SOUND: 37,
} as const;
const MODEL_NAME_COL = 5;
const CHANGE_FX = 'res/uieffect/yuling_change.sk';
const FLY_X = [[-160, -60], [60, 160], [-100, 100]];
const FLY_Y = [20, 60];

type Row = readonly unknown[];

/** What a skill cell shows: its id, whether it is a buff, and its marks. */
export interface SkillCellState {
  /**
   * A buff id when isBuff is set, otherwise a skill id; getSkillInfo needs both values to look up
   * the icon.
   */
  id: number;
  isBuff: boolean;
  locked: boolean;
  red: boolean;
  /**
   * Set for the special skill only; the other cells leave it undefined.
   */
  level?: number;
}

/**
 * A cell that is not an array becomes an empty one, so indexing it gives undefined instead of
 * throwing.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Missing or unreadable values become 0, which the code below treats as no id, no level or no
 * star.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * The selection lives in YuLingModel, not here, so cells, panel and other windows share it.
 * Opening or changing the seat runs rebuild, which settles the selection in buildList and then
 * draws it through showSelected, showModel and refresh. Later model events enter further down the
 * chain: refresh for changed records, refreshCount for items, refreshDeity for the deity mark.
 * Orders go out through YuLingCC, and the panel changes its display when the model reports the
 * result.
 */
export class YuLingFashionPanel extends CView {
  listFashion: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  boxModel: Box | null = null;
  txtName: Label | null = null;
  imgQuality: Image | null = null;
  boxDesc: Box | null = null;
  txtDesc: Label | null = null;
  skill0: Box | null = null;
  skill1: Box | null = null;
  skill2: Box | null = null;
  skill3: Box | null = null;
  skill4: Box | null = null;
  skillSpecial: Box | null = null;
  txtSpecialLv: Label | null = null;
  star: CStar | null = null;
  boxPro: Box | null = null;
  proItem: YuLingProItem | null = null;
  imgFull: Image | null = null;
  txtCount: Label | null = null;
  imgCountRed: Image | null = null;
  ring0: Image | null = null;
  ring1: Image | null = null;
  ring2: Image | null = null;
  btnFight: Button | null = null;
  imgFighting: Image | null = null;
  txtEleLv: Label | null = null;
  btnEle: Button | null = null;
  btnDeity: Button | null = null;
  imgDeityRed: Image | null = null;
  btnFetter: Button | null = null;
  imgFetterRed: Image | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  btnChange: Button | null = null;
  imgEle: Image | null = null;
  power: PowerView | null = null;

  /** The seat's listed companions in list order. */
  rows: Row[] = [];
  /** The next star's cost of the selected companion, 0 at its last star. */
  cost = 0;
  /** The skill cells as last drawn, general first, then positions 1 to 4, then the special skill. */
  skills: (SkillCellState | null)[] = [];
  model: Ui3DScence | null = null;
  pager: ListPager | null = null;
  /**
   * Kept from the last refresh because the element window is opened with this value.
   */
  shownEleLv = 0;
  shownPower = 0;
  /**
   * The last state asked of the rings. It keeps running rings from being restarted and tells a
   * finished tween whether to go round again.
   */
  private ringsOn = false;
  private qualityEffect: CAnimation | null = null;
  /**
   * Created at the first model swap and destroyed on closing, so each opening starts without one.
   */
  private changeFx: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
  }

  get seat(): number {
    return YuLingModel.ins().selectedTy;
  }

  /**
   * Null both when nothing is selected and when the selected id has no config row; callers check
   * for it before reading columns.
   */
  get selectedRow(): Row | null {
    const id = YuLingModel.ins().selectedFashionId;
    return (id ? (YuLingModel.ins().getFashionCfg(id) as Row | undefined) : null) ?? null;
  }

  protected override onViewCreated(): void {
    const l = this.listFashion;
    if (l) {
      l.itemRender = YuLingFashionItem as never;
      l.selectEnable = true;
      l.selectHandler = Handler.create(this, this.onPick, undefined, false);
      // The callback reads this.rows at the time of the call, so the arrows' red marks follow a
      // list that was rebuilt or sorted anew.
      if (this.btnLeft && this.btnRight) this.pager = new ListPager(l, this.btnLeft, this.btnRight, CELL_W, this, (i) => this.isRedRow(this.rows[i]));
    }
    if (this.boxModel) {
      const m = (this.model = new Ui3DScence());
      // The model stands at the middle of the box's bottom edge, so a change of scale grows it
      // upwards from there.
      m.pos(this.boxModel.width / 2, this.boxModel.height);
      m.setTouchEnable(true);
      m.addClick(this, this.onModelClick);
      this.boxModel.addChild(m);
    }
  }

  protected override onChildrenCreated(): void {
    // The model view is announced only if it exists and is still alive; otherwise a log entry
    // records whether the panel itself was destroyed.
    if (this.model && !this.model.destroyed) this.dispatch(EVT_MODEL_VIEW, this.model);
    else HTUtil.reportBugLog(BUG_TEXT + String(this.destroyed));
  }

  override addEvents(): void {
    this.onM(EVT_SEAT, this.rebuild);
    this.onM(EVT_FASHIONS, this.refresh);
    this.onM(EVT_FIGHT, this.onFightChanged);
    this.onM(EVT_NEW_FASHION, this.onNewFashion);
    this.onM(EVT_STAR_ITEMS, this.refreshCount);
    this.onM(EVT_STAR_DEITY, this.refreshDeity);
    if (this.proItem) this.onC(this.proItem, this.onGauge);
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    if (this.btnReward) this.onC(this.btnReward, this.onReward);
    if (this.btnChange) this.onC(this.btnChange, this.onChange);
    if (this.btnEle) this.onC(this.btnEle, this.onEle);
    if (this.btnFetter) this.onC(this.btnFetter, () => ViewManager.ins.open('YuLingFetterWin'));
    if (this.btnDeity) this.onC(this.btnDeity, this.onDeity);
    // The array index doubles as the skill position, 0 for the general skill and 1 to 4 for the
    // others. The companion id is read inside the click callback, so it is the one selected at the
    // click and not at registration.
    [this.skill0, this.skill1, this.skill2, this.skill3, this.skill4].forEach((cell, pos) => {
      if (cell) this.onC(cell, () => ViewManager.ins.open('YuLingFashionSkillWin', SKILL_PANEL_POS, { pos, id: YuLingModel.ins().selectedFashionId }));
    });
    if (this.skillSpecial) this.onC(this.skillSpecial, () => ViewManager.ins.open('YuLingFashionSkillWin', SKILL_KIND_SPECIAL, { pos: POS_SPECIAL, id: YuLingModel.ins().selectedFashionId }));
    if (this.imgFetterRed) this.regRedByIds(this.imgFetterRed, [RED_FETTER]);
    this.pager?.addEvents();
  }

  override onOpened(): void {
    // The mode is static and read by the cells as they draw, so it must be set before rebuild
    // fills the list.
    YuLingFashionItem.fashionTabTy = 0;
    if (this.model) this.model.visible = true;
    this.rebuild();
  }

  /** The seat's whole list again, with a fresh pick. */
  rebuild(): void {
    // A seat event can come before the scene's children exist; the later opening then does the
    // work.
    if (!this.isChildrenCreated()) return;
    if (this.imgEle) this.imgEle.skin = 'ui/companionlook/img_ele' + this.seat + '.png';
    // The list comes first because it may change the selection that showSelected draws.
    this.buildList(true);
    this.showSelected();
    this.pager?.updateArrow(true);
  }

  /**
   * An undefined row counts as not red, which lets the pager ask about an index beyond the list.
   */
  isRedRow(row: Row | undefined): boolean {
    return !!row && fashionCellRed(num(row[FC.ID]));
  }

  /**
   * Sorts the list and, with reselect or without a selection, picks a companion: the first red
   * row, else the present selection, else the first row. With rows 102, 103, 101 and 101 selected,
   * a red 103 becomes the selection; with no red row 101 stays. Called with false while something
   * is selected, it changes just the order.
   */
  buildList(reselect: boolean): void {
    const model = YuLingModel.ins();
    // The sort reorders the array it is given, so it works on a copy and the array from
    // getFashionByTy keeps its order.
    const rows = model.getFashionByTy(this.seat).slice() as Row[];
    model.fashionSort(rows as never);
    this.rows = rows;
    const l = this.listFashion;
    if (l) {
      l.array = rows as unknown[];
      // the cells fly in one after the other
      if (reselect) ListTweenUtil.ListFlopTWDelay(l, rows as unknown[], 'imgBg', FLIP_HALF, FLIP_DELAY);
    }
    if (reselect || !model.selectedFashionId) {
      let pick = rows.find((r) => this.isRedRow(r));
      if (!pick && !model.selectedFashionId) pick = rows[0];
      const id = pick ? num(pick[FC.ID]) : model.selectedFashionId;
      // The gauge is reset and the list scrolled only when the pick differs from the selection.
      // For the same companion the list returns to the scroll position that onClosed stored.
      if (pick && id !== model.selectedFashionId) {
        model.selectedFashionId = id;
        this.proItem?.reset(-1);
        l?.scrollTo(rows.indexOf(pick));
      } else if (l?.scrollBar) l.scrollBar.value = model.scrollV;
    }
    // the selected cell is drawn from the model's selection, not the list's
    if (l) l.selectedIndex = -1;
    this.pager?.updateRed();
  }

  private onPick(index: number): void {
    // Clearing selectedIndex below can bring this handler a -1, which must not be taken for a row.
    if (index < 0) return;
    const row = this.rows[index];
    if (this.listFashion) this.listFashion.selectedIndex = -1;
    if (!row) return;
    const id = num(row[FC.ID]);
    const model = YuLingModel.ins();
    // A tap on the companion already shown ends here, so its model and spoken line do not start
    // over.
    if (id === model.selectedFashionId) return;
    model.selectedFashionId = id;
    this.proItem?.reset(-1);
    this.showSelected();
  }

  private redrawCells(): void {
    for (const cell of (this.listFashion?.cells ?? []) as YuLingFashionItem[]) cell.showSelected?.();
  }

  showSelected(): void {
    const row = this.selectedRow;
    // The cells are redrawn before the check for a row, so an old highlight goes away even when
    // nothing can be shown.
    this.redrawCells();
    if (!row) return;
    const model = YuLingModel.ins();
    const id = num(row[FC.ID]);
    ViewManager.ins.open('ModelShowEffectWin', model.getFashionModelId(id, row as never), false);
    const modelRow = ConfigReader.ins().get('modelRes', num(model.getFashionModelId(id, row as never))) as Row | undefined;
    // The column may hold a text key or the name itself: the text table is asked first, then the
    // raw value is used, then an empty string.
    if (this.txtName) this.txtName.text = String(TextTable.getText(modelRow?.[MODEL_NAME_COL]) ?? modelRow?.[MODEL_NAME_COL] ?? '');
    if (this.imgQuality) {
      this.imgQuality.skin = 'ui/companionlook/img_quality' + num(row[FC.QUALITY]) + '.png';
      this.qualityEffect = CAnimation.setUREffect(this, num(row[FC.QUALITY]), this.qualityEffect, this.imgQuality.x + this.imgQuality.width / 2, this.imgQuality.y + this.imgQuality.height / 2);
    }
    // Hides the previous companion's line, which would otherwise stay beside the new model until
    // its own timer ran out.
    if (this.boxDesc) this.boxDesc.visible = false;
    this.showModel(row);
    this.refresh();
  }

  /** Small or large model as the player last chose; the large one introduces itself. */
  showModel(row: Row): void {
    const m = this.model;
    if (!m) return;
    const model = YuLingModel.ins();
    const id = num(row[FC.ID]);
    const little = model.isUseLittle;
    m.setData(num(model.getFashionModelId(id, row as never, little)), little ? 'Idle' : '');
    // A missing or zero scale becomes 1, since a model scaled to 0 could not be seen.
    m.setScale(num(model.getFashionScale(id, row as never, little)) || 1);
    m.setRotationY(little ? -45 : 0);
    // A line still waiting for the previous companion is cancelled; otherwise it would fire early
    // and show the new companion's text before its delay.
    Engine.timer.clear(this, this.showLine);
    if (little) this.showLine();
    else {
      m.playTwoAniName('Show', 'UiShow');
      // The large model plays its entrance first and speaks after the delay from its row, while
      // the small one speaks at once.
      Engine.timer.once(num(row[COL.LINE_DELAY]), this, this.showLine);
    }
  }

  private showLine(): void {
    // The row is read when the timer fires, so the text belongs to the companion selected at that
    // time. One without a text shows no box and plays no sound.
    const row = this.selectedRow;
    const text = row ? TextTable.getText(row[COL.LINE_TEXT]) : null;
    if (!this.boxDesc || !text) return;
    if (this.txtDesc) this.txtDesc.text = String(text);
    if (row?.[COL.SOUND]) SoundTriggerMgr.ins().playOneSound(num(row[COL.SOUND]));
    this.boxDesc.visible = true;
    Engine.timer.once(DESC_TIME, this, this.hideLine);
  }

  private hideLine(): void {
    if (this.boxDesc) this.boxDesc.visible = false;
  }

  /**
   * Recomputes everything that depends on the selected companion's record: skill marks, cost,
   * gauge, fight state, element level, rewards and power. It leaves the model and the list alone,
   * so it can run on each record change without restarting an animation.
   */
  refresh(): void {
    const row = this.selectedRow;
    if (!row || !this.isChildrenCreated()) return;
    const model = YuLingModel.ins();
    const id = num(row[FC.ID]);
    const rec = model.fashionMap.get(id) as FashionRec | undefined;
    const s = model.getFashionStar(id);
    // Gives 0 for a companion without a record as well as for a position not learned, so both read
    // as unlearned.
    const learned = (pos: number): number => num(rec?.skillData?.get?.(pos));
    // The general skill depends on ownership alone: locked at star 0, and red from star 1 until it
    // is learned.
    const skills: (SkillCellState | null)[] = [{ id: num(row[COL.GENERAL]), isBuff: false, locked: s === 0, red: s >= 1 && learned(0) === 0 }];
    const posBuffs = list(row[COL.POS_BUFFS]), posStars = list(row[COL.POS_STARS]);
    for (let p = 1; p <= 4; p++) {
      const buff = posBuffs[p - 1];
      // Positions count from 1 but the config arrays from 0, hence p - 1. A position without a
      // buff gives null and its cell is hidden. A missing star threshold reads as 0 and so counts
      // as reached from star 1 on.
      skills.push(buff === undefined ? null : { id: num(buff), isBuff: true, locked: learned(p) === 0, red: learned(p) === 0 && s >= 1 && num(posStars[p - 1]) <= s });
    }
    const special = row[COL.SPECIAL_BUFFS];
    if (Array.isArray(special)) {
      const lv = learned(POS_SPECIAL);
      // The level is also the index of the next level's star requirement: level 1 looks at entry
      // 1, which is the need for level 2. Past the last entry the value is undefined and the red
      // mark stays off.
      const next = list(row[COL.SPECIAL_STARS])[lv];
      // Level n shows buff n - 1. Level 0 is held at index 0, so an unlearned special skill
      // previews its first buff.
      skills.push({ id: num(special[Math.max(lv - 1, 0)]), isBuff: true, locked: lv === 0, red: next !== undefined && s >= num(next), level: lv });
    } else skills.push(null);
    this.skills = skills;
    [this.skill0, this.skill1, this.skill2, this.skill3, this.skill4, this.skillSpecial].forEach((cell, i) => this.drawSkill(cell, skills[i] ?? null));
    if (this.txtSpecialLv) this.txtSpecialLv.text = String(skills[5]?.level ?? '');

    // Asks for the price of the star after the present one. The result 0 means there is none, and
    // the gauge, the full mark and onGauge all go by it.
    this.cost = model.getFashionCost(s + 1, row[FC.LINE]);
    if (this.star) this.star.star = s;
    const p = this.proItem;
    if (p) {
      // A cost of 0 becomes a maximum of 1, so the gauge can stand at 1 of 1. Maximum and mark are
      // set before refreshCount writes the value measured against them.
      p.max = this.cost > 0 ? this.cost : 1;
      p.mark = s;
    }
    if (this.boxPro) this.boxPro.visible = this.cost > 0;
    if (this.imgFull) this.imgFull.visible = this.cost === 0;
    this.refreshCount();

    // fightMap holds one companion id per seat, so this one fights if its own seat points back to
    // it.
    const fights = model.fightMap.get(num(row[FC.SEAT])) === id;
    if (this.btnFight) this.btnFight.visible = s >= 1 && !fights;
    if (this.imgFighting) this.imgFighting.visible = s >= 1 && fights;
    this.shownEleLv = rec ? num(model.getYuLingEleLv(rec as never)) : 0;
    if (this.txtEleLv) this.txtEleLv.text = String(this.shownEleLv);
    this.refreshDeity();
    if (this.imgRewardRed) {
      const k = this.nextReward(rec);
      // The reward number counts from 1 and the array from 0. When all rewards are taken the
      // number lies past the end, need is undefined and the mark is hidden.
      const need = list(row[COL.REWARD_STARS])[k - 1];
      this.imgRewardRed.visible = need !== undefined && s >= num(need);
    }
    // A companion not yet owned has star 0; its power is shown as if at star 1, which previews
    // what activation brings.
    this.shownPower = model.getFashionPower(id, s || 1);
    if (this.power) this.power.power = this.shownPower;
  }

  /** The lowest star reward not yet taken, counted from 1. */
  private nextReward(rec: FashionRec | undefined): number {
    const words = rec?.jiBan ?? [];
    for (let k = 1; ; k++) {
      const w = num(words[Math.floor((k - 1) / 32)]);
      if (!((w >>> ((k - 1) % 32)) & 1)) return k;
    }
  }

  private drawSkill(cell: Box | null, st: SkillCellState | null): void {
    if (!cell) return;
    // A null state hides the whole cell, so its old icon and marks need no clearing.
    cell.visible = !!st;
    if (!st) return;
    const info = YuLingModel.ins().getSkillInfo(st.id, st.isBuff) as unknown[] | undefined;
    const icon = cell.getChildByName('imgIcon') as Image | null;
    if (icon) icon.skin = info?.[0] ? 'res/icons/skillicon/' + String(info[0]) + '.png' : '';
    const lock = cell.getChildByName('imgLock') as Image | null;
    if (lock) lock.visible = st.locked;
    const red = cell.getChildByName('imgRed') as Image | null;
    if (red) red.visible = st.red;
  }

  /** The star-up item against the cost; the rings play while the cost is covered. */
  refreshCount(): void {
    const row = this.selectedRow;
    if (!row || !this.isChildrenCreated()) return;
    const n = ItemUtil.getItemNumById(num(row[FC.ITEM]));
    const c = this.cost;
    const p = this.proItem;
    const max = p?.max ?? (c > 0 ? c : 1);
    if (p) p.value = c === 0 ? max : n;
    // The first condition matters at the last star: without it any count would cover a cost of 0
    // and start the rings.
    const covered = c > 0 && n >= c;
    if (this.imgCountRed) this.imgCountRed.visible = covered;
    if (this.txtCount) this.txtCount.text = n + '/' + max;
    this.playRings(covered);
  }

  refreshDeity(): void {
    const row = this.selectedRow;
    if (!row || !this.btnDeity) return;
    const id = num(row[FC.ID]);
    const has = !!ConfigReader.ins().get('ghost_deity', id);
    // The button needs both a deity config for this companion and the opened system; the false is
    // passed along with the check.
    this.btnDeity.visible = has && SystemOpenManager.ins.checkSysOpen(SYS_DEITY, false);
    const red = YuLingRedModel.ins();
    // The mark needs the seat's red state and this companion's own, so a deity that is ready on
    // another companion of the seat does not light it here.
    if (this.imgDeityRed) this.imgDeityRed.visible = red.getRedByPos(RED_DEITY, this.seat) && red.getOneDeityRed(id);
  }

  /** Whether the rings around the gauge are playing. */
  get ringsPlaying(): boolean {
    return this.ringsOn;
  }

  private playRings(on: boolean): void {
    const rings = [this.ring0, this.ring1, this.ring2];
    // refreshCount calls this on each update; without the early return the rings would jump back
    // to their start every time.
    if (on === this.ringsOn) return;
    this.ringsOn = on;
    for (const r of rings) {
      if (!r) continue;
      Tween.clearAll(r);
      // Stops a delayed start of the third ring that has not fired yet; otherwise it would begin
      // to grow after the rings were switched off.
      Engine.timer.clear(this, this.growRing);
      r.visible = on;
      r.rotation = 0;
      r.scale(1, 1);
      r.alpha = 1;
    }
    if (!on) return;
    if (this.ring0) this.turnRing(this.ring0);
    if (this.ring1) this.growRing(this.ring1);
    // The third ring follows the second by 1200 ms, half a cycle, so one is halfway out when the
    // other starts.
    if (this.ring2) Engine.timer.once(RING_TIME / 2, this, this.growRing, [this.ring2]);
  }

  private turnRing(r: Sprite): void {
    r.rotation = 0;
    // The finished turn starts the next one from 0 degrees, which looks the same as 360. The flag
    // is read at that moment, so switching off ends the chain.
    Tween.to(r, { rotation: 360 }, RING_TIME, null, Handler.create(this, () => this.ringsOn && this.turnRing(r)));
  }

  private growRing(r: Sprite): void {
    r.scale(1, 1);
    r.alpha = 1;
    // The ring grows to three times its size while fading out, so the jump back to scale 1 happens
    // when it cannot be seen.
    Tween.to(r, { scaleX: 3, scaleY: 3, alpha: 0 }, RING_TIME, null, Handler.create(this, () => this.ringsOn && this.growRing(r)));
  }

  /**
   * Rebuilds without a fresh pick, so a newly gained companion does not pull the player away from
   * the one being viewed.
   */
  private onNewFashion(): void {
    this.buildList(false);
  }

  private onFightChanged(): void {
    // The order can depend on who fights, so the list is sorted again before the fight button and
    // picture are updated.
    this.buildList(false);
    this.refresh();
  }

  /**
   * One press serves both activation and star-up. It stops at the last star, shows where to get
   * the item if the count falls short, and otherwise plays the effects and sends the order. Count
   * and star are not changed here; they follow when the model is updated.
   */
  onGauge(): void {
    const row = this.selectedRow;
    if (!row || this.cost === 0) return;
    const id = num(row[FC.ID]);
    const item = num(row[FC.ITEM]);
    // A count equal to the cost is enough, the same boundary at which refreshCount starts the
    // rings.
    if (ItemUtil.getItemNumById(item) < this.cost) {
      TipsFacade.showGetWay(item, this.proItem);
      return;
    }
    // The star is read before the order goes out, so activation from star 0 skips the screen
    // effect and later raises play it.
    if (YuLingModel.ins().getFashionStar(id) >= 1) UIEffectView.playEffect(2);
    this.flyParticles();
    YuLingCC.ins().reqFashionStarUp(id);
  }

  /** Particles from the gauge to the model. */
  flyParticles(): void {
    const p = this.proItem, box = this.boxModel;
    if (!p || !box) return;
    // Both centres are taken through global coordinates into the panel's own, because the flight
    // is drawn with the panel as its host.
    const from = this.globalToLocal(p.localToGlobal(new Point(p.width / 2, p.height / 2), true));
    const to = this.globalToLocal(box.localToGlobal(new Point(box.width / 2, box.height / 2), true));
    BoxEffect.flyTo2(this, [from.x, from.y], [to.x, to.y], FLY_X, FLY_Y);
  }

  onFight(): void {
    const row = this.selectedRow;
    if (!row) return;
    const id = num(row[FC.ID]);
    // The button is hidden for a fighting companion, but the method can also be called directly,
    // so the check is repeated here.
    if (YuLingModel.ins().fightMap.get(num(row[FC.SEAT])) === id) return;
    YuLingCC.ins().reqUseFashion(id);
    // The tip appears as soon as the order is sent, without waiting for a reply; the button
    // changes later, on the fight event.
    TipsFacade.showTips(TextTable.UP(TEXT_FIGHT_TIP));
  }

  private onReward(): void {
    ViewManager.ins.open('YuLingBookWin', YuLingModel.ins().selectedFashionId);
  }

  /** Small and large model swap once the model's body is there, under a transformation effect. */
  onChange(): void {
    const m = this.model;
    const row = this.selectedRow;
    // While the model's body is missing the press is dropped before the flag changes, so flag and
    // displayed model stay in step.
    if (!m || !row || !m.getRoleAvatar()) return;
    const model = YuLingModel.ins();
    // The choice is stored in the shared model, so showModel uses it for the next companion too.
    model.isUseLittle = !model.isUseLittle;
    const id = num(row[FC.ID]), little = model.isUseLittle;
    m.setData(num(model.getFashionModelId(id, row as never, little)), '');
    m.setScale(num(model.getFashionScale(id, row as never, little)) || 1);
    // Unlike showModel, the swap goes straight to the standing animation, without the entrance or
    // the spoken line.
    m.setPlayAniName(little ? 'Idle' : 'UiShow');
    m.setRotationY(little ? -45 : 0);
    const box = this.boxModel;
    if (!box) return;
    // The effect player is built once, centred on the model box, and replayed by later swaps until
    // the panel closes.
    if (!this.changeFx) {
      this.changeFx = new SkeletonPlayer();
      this.changeFx.pos(box.x + box.width / 2, box.y + box.height / 2);
      this.addChild(this.changeFx);
    }
    this.changeFx.visible = true;
    this.changeFx.loadAndPlay(CHANGE_FX, false);
  }

  private onEle(): void {
    const model = YuLingModel.ins();
    ViewManager.ins.open('YuLingEleWin', this.seat, model.selectedFashionId, this.shownEleLv);
  }

  private onDeity(): void {
    ViewManager.ins.open('YuLingDeityWin', YuLingModel.ins().selectedFashionId);
  }

  private onModelClick(): void {
    const row = this.selectedRow;
    if (row) ViewManager.ins.open('ModelShowEffectWin', YuLingModel.ins().getFashionModelId(num(row[FC.ID]), row as never), false);
  }

  override onClosed(): void {
    const l = this.listFashion;
    // Stored for buildList, which puts the list back here at the next opening if the selection
    // does not change.
    if (l?.scrollBar) YuLingModel.ins().scrollV = l.scrollBar.value;
    if (l) ListTweenUtil.removeFlopTw(l);
    // Also sets ringsOn to false, without which the next opening would take the rings for running
    // and not start them.
    this.playRings(false);
    this.qualityEffect = CAnimation.setUREffect(this, 0, this.qualityEffect);
    this.changeFx?.destroy();
    this.changeFx = null;
    if (this.model) this.model.visible = false;
    // Both timers are cancelled because a waiting line would otherwise play its sound after the
    // panel has closed.
    Engine.timer.clear(this, this.showLine);
    Engine.timer.clear(this, this.hideLine);
    this.pager?.removeEvents();
  }

  protected override onDestroy(): void {
    this.pager?.destroy();
    this.pager = null;
  }
}

/**
 * The parts of a companion's record that the panel reads. Each is optional, and a missing one
 * counts as nothing learned or taken.
 */
interface FashionRec {
  star?: number;
  /**
   * Skill level by position: 0 general, 1 to 4 the star positions, 100 the special skill.
   */
  skillData?: Map<number, number>;
  jiBan?: number[];
}
