/**
 * The sword-casting panel: one sword stage at a time with its turning model, rewards and
 * progress; the player pages through every stage, casts with the chosen ore or with all ores at
 * once, and opens the reward preview. Only the current stage can be cast.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { BoxEffect } from '../../../../core/component/BoxEffect';
import { BezierUtil } from '../../../../core/component/BezierUtil';
import { CAnimation } from '../../../../core/component/CAnimation';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { UIEffectView } from '../../../../core/component/UIEffectView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { BagModel } from '../../../item/BagModel';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { CastingSwordOreItem } from './CastingSwordOreItem';
import { bandOf, CastingSwordMgr, endlessRewards, EVT_SWORD_NEW, EVT_SWORD_ORES, EVT_SWORD_STAGE, EVT_SWORD_UPDATE } from './CastingSwordMgr';
import { CastingSwordRewardItem } from './CastingSwordRewardItem';

const SCENE = 1268;
const TXT_STEP = 618;
const TXT_PAST = 74;
const TXT_FUTURE = 2414;
const TXT_NO_ORE = 536;
const TXT_TIME = 914;
const TXT_HELP_TITLE = 263;
const HELP_ROW = 5124;
const BANNER_KIND = 10;
const REWARD_W = 100;
const REWARD_MAX = 5;
const ORE_W = 130;
const ORE_MAX = 5;
const ORE_LIST_MAX_W = 682;
const BAR_W = 371;
/** The cast trail leaves the chosen cell 117 px per cell along the list, whatever the cell width. */
const TRAIL_PITCH = 117;
/**
 * Half a pitch moves the start from a cell's left edge towards its middle.
 */
const TRAIL_HALF = 58.5;
const TRAIL_Y = 890.5;
const TRAIL_TO: readonly [number, number] = [360, 424];
const TRAIL_FOLDER = 'ui/flyball_sock/';
const HIT_FX = 'res/uieffect/B_bdch_01.atlas';
const MODEL_AT: readonly [number, number] = [380, 400];
const MODEL_SCALE = 2.5;

/** Where the cast trail of ore cell `index` starts. */
export function trailStart(listX: number, index: number): [number, number] {
  return [listX + TRAIL_PITCH * index + TRAIL_HALF, TRAIL_Y];
}

export class CastingSwordPanel extends ActivityPanelBase {
  lbTitle: MyHTMLElement | null = null;
  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  imgPrevRed: Image | null = null;
  imgNextRed: Image | null = null;
  listOre: List | null = null;
  imgOreBg: Image | null = null;
  btnCast: Button | null = null;
  btnQuick: Button | null = null;
  imgQuickRed: Image | null = null;
  lbNote: Label | null = null;
  item1: BaseItem | null = null;
  item2: BaseItem | null = null;
  listRwd: List | null = null;
  lbPro: Label | null = null;
  imgPro: Image | null = null;
  btnPreview: Button | null = null;
  btnHelp: Button | null = null;
  lbTime: MyHTMLElement | null = null;
  btnOreLeft: Button | null = null;
  btnOreRight: Button | null = null;
  imgOreLeftRed: Image | null = null;
  imgOreRightRed: Image | null = null;

  sword = 0;
  stage = 0;
  /**
   * Index into the manager's `oreConfList`, kept up to date by the list's select handler; it
   * starts at 0, like the list's own selection.
   */
  oreIndex = 0;
  angle = 0;
  model: Ui3DScence | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
  }

  get mgr(): CastingSwordMgr | null {
    // Gives null for a missing manager or one of another type, so callers test for null once
    // instead of checking the type.
    return this.act?.mgr instanceof CastingSwordMgr ? this.act.mgr : null;
  }

  private get opts(): { swordName: string[]; castingName: string[] } {
    // A missing or malformed option becomes an empty list, and the titles then fall back to empty
    // names.
    const o = this.mgr?.clientOptions() ?? {};
    const list = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
    return { swordName: list(o.swordName), castingName: list(o.castingName) };
  }

  protected override onViewCreated(): void {
    // A control that the scene lacks is skipped instead of failing.
    const bind = (b: Sprite | null, fn: () => void) => b && this.onC(b, fn);
    bind(this.btnPrev, this.onPrev);
    bind(this.btnNext, this.onNext);
    bind(this.btnCast, this.onCast);
    bind(this.btnQuick, this.onQuick);
    // The arrow function reads `this.sword` at the click, so the preview opens on the sword being
    // shown, not on the player's own.
    bind(this.btnPreview, () => ViewManager.ins.open('CastingSwordPreviewWin', this.mgr, this.mgr?.clientOptions(), this.sword));
    bind(this.btnHelp, this.onHelp);
    bind(this.btnOreLeft, () => this.pageOres(-1));
    bind(this.btnOreRight, () => this.pageOres(1));
    if (this.listRwd) this.listRwd.itemRender = CastingSwordRewardItem;
    const ores = this.mgr?.oreConfList ?? [];
    if (this.listOre) {
      const l = this.listOre;
      l.itemRender = CastingSwordOreItem;
      l.selectEnable = true;
      // The list is as wide as its cells up to five: three ores give 390 px, eight give 650 px.
      l.width = Math.min(ORE_LIST_MAX_W, ORE_W * Math.min(ORE_MAX, ores.length));
      // Cells keep the order of `oreConfList`, so a cell's index serves for `oreIndex`, for the
      // trail's start and for the hidden-cell test alike.
      l.array = ores.map((o) => ({ itemId: o.rie_id, exp: o.ore_exp }));
      l.selectHandler = Handler.create(this, (i: number) => (this.oreIndex = i), null, false);
      l.selectedIndex = 0;
    }
    // With five ores or fewer this is the final word on the arrows, because `drawArrows` returns
    // early in that case.
    for (const n of [this.btnOreLeft, this.btnOreRight]) if (n) n.visible = ores.length > ORE_MAX;
  }

  override addEvents(): void {
    this.onM(EVT_SWORD_NEW, this.onNewSword);
    this.onM(EVT_SWORD_STAGE, this.onNewStage);
    this.onM(EVT_SWORD_UPDATE, this.onUpdate);
    this.onM(EVT_SWORD_ORES, this.drawArrows);
    Engine.timer.loop(1000, this, this.tick);
    // The model turns on every frame, while the remaining time needs one update a second.
    Engine.timer.frameLoop(1, this, this.turn);
  }

  override removeEvents(): void {
    // Ends the one-second clock. The turning loop is not touched here; `onDestroy` clears it along
    // with the rest.
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    // Opens on the player's own stage. The direct `tick` after it fills the time label without
    // waiting for the first second.
    this.showStage(m.swordId, m.stageId);
    this.tick();
  }

  private onNewSword(sword?: unknown, stage?: unknown): void {
    UIEffectView.playEffect(BANNER_KIND);
    // Brings the player to the new current stage, even if another one was being viewed.
    this.showStage(Number(sword) || 0, Number(stage) || 0);
  }

  private onNewStage(sword?: unknown, stage?: unknown): void {
    const s = Number(sword) || 0;
    const st = Number(stage) || 0;
    this.showStage(s, st);
    // Looked up by `casting`, which counts from 1, and not by position. Without such a row the
    // window gets a surface of 0.
    const row = this.mgr?.swordItemConf[s]?.find((r) => r.casting - 1 === st);
    ViewManager.ins.open('CastingSwordTipsWin', this.opts.swordName[s] ?? '', st, row?.surface ?? 0);
  }

  private onUpdate(): void {
    UIEffectView.playEffect(BANNER_KIND);
    // Sword, stage and step are unchanged here, so the viewed page stays and the title, rewards
    // and model need no redraw.
    this.drawProgress();
    if (this.imgQuickRed) this.imgQuickRed.visible = !!this.mgr?.hasOreItem();
  }

  /** The shown stage's title, controls, rewards, progress and model. */
  showStage(sword: number, stage: number): void {
    const m = this.mgr;
    if (!m) return;
    // Both fields must be set before anything below runs: `prevOf`, `nextOf`, `stageRow` and the
    // draw methods read them instead of taking arguments.
    this.sword = sword;
    this.stage = stage;
    const { swordName, castingName } = this.opts;
    const rel = m.relation(sword, stage);
    const name = swordName[sword] ?? '';
    const stageName = castingName[stage] ?? '';
    let title = name + '(' + stageName + ')';
    // The endless step belongs to the player's current stage, so other pages show the plain name.
    if (m.step > 0 && rel === 0) title += TextTable.UP(TXT_STEP, m.step);
    if (this.lbTitle) this.lbTitle.text = title;
    const has = m.hasOreItem();
    const hasPrev = this.prevOf() !== null;
    const hasNext = this.nextOf() !== null;
    if (this.btnPrev) this.btnPrev.visible = hasPrev;
    if (this.btnNext) this.btnNext.visible = hasNext;
    // The red mark sits on the arrow that leads back to the castable stage: next while viewing a
    // past stage, previous while viewing a future one, and just while some ore is owned.
    if (this.imgNextRed) this.imgNextRed.visible = rel === -1 && hasNext && has;
    if (this.imgPrevRed) this.imgPrevRed.visible = rel === 1 && hasPrev && has;
    const current = rel === 0;
    // Casting applies to the player's own stage, so on other pages these controls give way to the
    // note.
    for (const n of [this.listOre, this.imgOreBg, this.btnCast, this.btnQuick]) if (n) n.visible = current;
    if (this.lbNote) {
      this.lbNote.visible = !current;
      this.lbNote.text = current ? '' : TextTable.UP(rel < 0 ? TXT_PAST : TXT_FUTURE, name, stageName);
    }
    if (this.imgQuickRed) this.imgQuickRed.visible = current && has;
    this.drawRewards();
    this.drawProgress();
    this.drawModel();
    this.drawArrows();
  }

  private stageRow() {
    // The row whose `casting` fits is preferred; if none does, the row at the same position is
    // used. With neither, the result is undefined and the callers choose their own fallback.
    return this.mgr?.swordItemConf[this.sword]?.find((r) => r.casting - 1 === this.stage) ?? this.mgr?.swordItemConf[this.sword]?.[this.stage];
  }

  private drawRewards(): void {
    // The assertion holds because `showStage`, the one caller, returns early without a manager.
    const m = this.mgr!;
    const conf = m.swordConf;
    if (this.item1) this.item1.dataSource = conf?.item_id ? ItemUtil.getItemDataById(conf.item_id, 1) : null;
    if (this.item2) this.item2.dataSource = conf?.item_id2 ? ItemUtil.getItemDataById(conf.item_id2, 1) : null;
    const rel = m.relation(this.sword, this.stage);
    let list: { id: number; count: number; got: boolean }[] | null;
    // During endless casting the current page shows the rewards of the running step, which are not
    // yet earned.
    if (m.step > 0 && rel === 0) list = endlessRewards(bandOf(m.swordInfiRwd, m.step), m.step).map(([id, count]) => ({ id, count, got: false }));
    else {
      const row = this.stageRow();
      // a missing stage row leaves the list as it was
      list = row ? row.preview.map(([id, count]) => ({ id, count, got: rel < 0 })) : null;
    }
    if (list && this.listRwd) {
      // Between one and five slots wide: three rewards give 300 px, none still gives 100 px.
      this.listRwd.width = REWARD_W * Math.min(REWARD_MAX, Math.max(1, list.length));
      this.listRwd.array = list;
    }
  }

  drawProgress(): void {
    const m = this.mgr;
    if (!m) return;
    const rel = m.relation(this.sword, this.stage);
    // In endless casting the goal comes from the step's band, otherwise from the stage's `up`; if
    // neither is found it is 0.
    const need = m.step > 0 && rel === 0 ? (bandOf(m.swordInfiRwd, m.step)?.get_to_s ?? 0) : (this.stageRow()?.up ?? 0);
    // A past stage counts as full, a future one as empty: with a goal of 100 they read 100/100 and
    // 0/100.
    const value = rel < 0 ? need : rel === 0 ? m.exp : 0;
    if (this.lbPro) this.lbPro.text = value + '/' + need;
    // The test on `need` avoids dividing by zero, and the cap keeps surplus experience inside the
    // bar: 150 of 100 would be 556.5 px and is cut to 371.
    if (this.imgPro) this.imgPro.width = need > 0 ? Math.min(BAR_W, (BAR_W * value) / need) : 0;
  }

  private drawModel(): void {
    const surface = this.stageRow()?.surface ?? 0;
    // The model view is made on first use and then kept; paging just gives it new data.
    if (!this.model) {
      const v = (this.model = new Ui3DScence());
      v.setScale(MODEL_SCALE);
      v.pos(MODEL_AT[0], MODEL_AT[1]);
      this.addChild(v);
    }
    // A surface of 0 loads nothing, so the view keeps what it showed before.
    if (surface) this.model.setData(surface);
    this.model.entityLayer.transform.localRotationEulerZ = -45;
  }

  /** One degree a frame, down from 0 and back by 360 at -360. */
  private turn(): void {
    if (!this.model) return;
    this.angle -= 1;
    if (this.angle <= -360) this.angle += 360;
    this.model.setRotationY(this.angle);
  }

  private prevOf(): [number, number] | null {
    const conf = this.mgr?.swordItemConf ?? [];
    // Within a sword the pages go by list position, and across swords by `casting`.
    if (this.stage > 0 && conf[this.sword]?.[this.stage - 1]) return [this.sword, this.stage - 1];
    const prev = conf[this.sword - 1];
    // Steps back to the last stage of the sword before: with three stages its `casting` is 3,
    // which gives stage 2. A sword without stages ends the paging here.
    if (this.sword > 0 && prev?.length) return [this.sword - 1, prev[prev.length - 1]!.casting - 1];
    return null;
  }

  private nextOf(): [number, number] | null {
    const conf = this.mgr?.swordItemConf ?? [];
    if (conf[this.sword]?.[this.stage + 1]) return [this.sword, this.stage + 1];
    const next = conf[this.sword + 1];
    // The following sword opens at its first row, where a `casting` of 1 gives stage 0.
    if (next?.length) return [this.sword + 1, next[0]!.casting - 1];
    return null;
  }

  onPrev(): void {
    const p = this.prevOf();
    if (p) this.showStage(p[0], p[1]);
  }

  onNext(): void {
    const n = this.nextOf();
    if (n) this.showStage(n[0], n[1]);
  }

  // ---- casting -------------------------------------------------------------------------------

  onCast(): void {
    const m = this.mgr;
    // Undefined when the ore list is empty or the index lies outside it, which leads to the tip
    // asking for an ore.
    const ore = m?.oreConfList[this.oreIndex];
    if (!m || !ore) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_ORE));
      return;
    }
    // Checked before anything is sent; without the ore the player is shown where to get it.
    if (BagModel.ins().getItemCount(ore.rie_id) <= 0) {
      TipsFacade.showGetWay(ore.rie_id);
      return;
    }
    this.trail(this.oreIndex);
    // Sends the request and changes no numbers locally. The new experience and stage arrive
    // through `updateActInfo`, whose events redraw the panel.
    m.ReqForgeSwordForging(ore.rie_id);
  }

  onQuick(): void {
    const m = this.mgr;
    if (!m) return;
    if (!m.hasOreItem()) {
      // The first ore is the one with the least experience, as the list is sorted.
      const first = m.oreConfList[0];
      if (first) TipsFacade.showGetWay(first.rie_id);
      return;
    }
    m.ReqForgeSwordForging();
    // One trail starts from each configured ore's position, while a single request covers them
    // all.
    m.oreConfList.forEach((_o, i) => this.trail(i));
  }

  private trail(index: number): void {
    const start = trailStart(this.listOre?.x ?? 0, index);
    const eff = BoxEffect.create(this, TRAIL_FOLDER, { headW: 40, headH: 40, tailW: 100, tailH: 40, tailNum: 12 });
    // The trail is handed its own `destroy` as the finishing handler, so the panel keeps no
    // reference to it.
    eff.handle = Handler.create(eff, eff.destroy, []);
    eff.setData(200, start, TRAIL_TO, BezierUtil.randomControllPoint(start, TRAIL_TO, [[20, 80], [60, 80]]));
    // The hit effect starts 180 ms after the trail, at the point where the trail ends.
    Engine.timer.once(180, this, () => {
      const a = new CAnimation();
      a.interval = 60;
      a.pos(TRAIL_TO[0], TRAIL_TO[1]);
      this.addChild(a);
      a.playType = 2;
      a.loadAndPlay(HIT_FX, 0, false);
    }, null, false);
  }

  private pageOres(dir: number): void {
    const l = this.listOre;
    const bar = l?.scrollBar;
    if (!l || !bar) return;
    // A page is one list width, five cells or 650 px when the arrows are in use. The lower end is
    // held at 0 here.
    bar.value = Math.max(0, bar.value + dir * l.width);
    this.drawArrows();
  }

  /** Each page arrow shows while its side hides a cell, red while a hidden cell holds an owned ore. */
  drawArrows(): void {
    const m = this.mgr;
    const l = this.listOre;
    if (!m || !l) return;
    const n = m.oreConfList.length;
    if (n <= ORE_MAX) return;
    const pos = l.scrollBar?.value ?? 0;
    // A cell counts as hidden once at least a third of it, about 43 px, is scrolled away: 40 px
    // gives 0, 50 px gives 1 and 260 px gives 2.
    const hiddenL = pos >= ORE_W / 3 ? Math.ceil(pos / ORE_W) : 0;
    // What is left beyond the visible part: eight ores at position 130 with a width of 650 leave
    // 1040 - 130 - 650 = 260 px, so two cells.
    const right = ORE_W * n - pos - l.width;
    const hiddenR = right >= ORE_W / 3 ? Math.ceil(right / ORE_W) : 0;
    const owned = (i: number) => BagModel.ins().getItemCount(m.oreConfList[i]?.rie_id ?? 0) > 0;
    if (this.btnOreLeft) this.btnOreLeft.visible = hiddenL > 0;
    if (this.btnOreRight) this.btnOreRight.visible = hiddenR > 0;
    if (this.imgOreLeftRed) this.imgOreLeftRed.visible = Array.from({ length: hiddenL }, (_, i) => i).some(owned);
    // Counts back from the end: with eight ores and two hidden, cells 7 and 6 are tested. The left
    // side tests the first cells from 0 upwards.
    if (this.imgOreRightRed) this.imgOreRightRed.visible = Array.from({ length: hiddenR }, (_, i) => n - 1 - i).some(owned);
  }

  onHelp(): void {
    const cfg = ConfigReader.ins();
    // The table is checked first; if it or the row is missing, the help window opens with an empty
    // description.
    const row = cfg.has('text_table') ? cfg.get('text_table', HELP_ROW) : null;
    TipsFacade.showDescWin({ desc: Array.isArray(row) ? (TextTable.getText(row[1]) ?? '') : '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  private tick(): void {
    const left = this.act.getRemainTime();
    // A negative remaining time leaves the last text standing.
    if (left >= 0 && this.lbTime) this.lbTime.text = TextTable.UP(TXT_TIME) + `<font color="#17ea43">${TimeFormat.formatTime(left, 4)}</font>`;
    // Once `showTimeLeft` reports false the clock clears itself, so the check does not run on
    // after that.
    if (!this.showTimeLeft(this.act, null)) Engine.timer.clear(this, this.tick);
  }

  protected override onDestroy(): void {
    // Timers go first, so neither the turning loop nor a pending hit effect runs against a
    // destroyed view.
    Engine.timer.clearAll(this);
    this.model?.destroy();
    this.model = null;
  }
}
