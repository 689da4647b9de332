/**
 * The spirit treasure hunt's tab panel: the companion showcase, the one and ten draws with their
 * costs, the lucky gauge, the day's draws and reward, the stage chests and the preview. A draw
 * plays its effect unless skipping, then lets the special-drop queue open the card result.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { Label } from '../../../../engine/ui/text/Label';
import { CommonUtil } from '../../../../core/CommonUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { CAnimation } from '../../../../core/component/CAnimation';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { YuLingModel } from '../../../companion/YuLingModel';
import { EV_SPECIAL_DROPS, SpecialDropCC } from '../../../fight/SpecialDropCC';
import { AttrUtil } from '../../../home/AttrUtil';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { DrawLimitCC } from '../../../shop/treasure/DrawLimitCC';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { CountdownPanelBase } from '../CountdownPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_COST_ITEM, EVT_PREVIEW_CONF, UrYLTreasureMgr } from './UrYLTreasureMgr';

const SCENE = 166;
const EVT_DRAW_COUNTS = 374;
/**
 * The gauge effect's climb from empty to full. With 25 of 100 lucky points gaugeY gives 108 × 0.75
 * + 50 = 131, and a full value of 0 counts as empty instead of dividing by zero.
 */
const GAUGE = 108;
const GAUGE_Y = 50;
const MODEL_Y = 600;
const NEXT_SHOWCASE = 3000;
const T_COUNT = 373;
const T_LEFT = 372;
const T_PREVIEW = 374;
/**
 * Pairs of text id and quality, one per preview row. Their order matters: onPreview gives the
 * first pair the last configured rate.
 */
const PREVIEW_LABELS: readonly [number, number][] = [[368, 4], [369, 5], [370, 6], [371, 8]];

/**
 * Config and server values arrive untyped, so whatever does not convert to a finite number, such
 * as undefined or "abc", becomes 0 here.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Accepts letters, digits and underscores only, because the result is built into a file path. A
 * name with a dot or slash, or a value that is not a string, gives an empty string.
 */
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');

/** The gauge effect's y for a lucky count: full at 50, empty at 158. */
export const gaugeY = (lucky: number, full: number): number => GAUGE * (1 - (full > 0 ? lucky / full : 0)) + GAUGE_Y;

/**
 * Keeps no draw figures of its own. Counts, costs and config are read from the manager, and daily
 * totals from DrawLimitCC, whenever an event asks for a redraw.
 */
export class UrYLTreasurePanel extends CountdownPanelBase {
  imgBg: Image | null = null;
  txtTips: MyHTMLElement | null = null;
  costOne: UICostView | null = null;
  costTen: UICostView | null = null;
  redOne: Image | null = null;
  redTen: Image | null = null;
  btnOne: Button | null = null;
  btnTen: Button | null = null;
  imgChest: Image | null = null;
  redChest: Image | null = null;
  imgPreview: Image | null = null;
  imgGo: Image | null = null;
  boxGauge: Box | null = null;
  txtLucky: Label | null = null;
  txtCount: MyHTMLElement | null = null;
  txtTime: MyHTMLElement | null = null;
  boxDaily: Box | null = null;
  dailyItem: BaseItem | null = null;
  barDaily: ProgressBar | null = null;
  txtDaily: Label | null = null;
  boxEff: Box | null = null;
  imgBlock: Image | null = null;
  showItem: BaseItem | null = null;
  imgShowQuality: Image | null = null;
  txtShowName: Label | null = null;
  txtShowPower: Label | null = null;
  boxModel: Box | null = null;

  /**
   * Goes up without wrapping while the panel is open; showShowcase takes it modulo the number of
   * entries.
   */
  showIndex = 0;
  private gaugeAni: CAnimation | null = null;
  private qualityAni: CAnimation | null = null;
  /**
   * Set while the draw effect plays and null after drawDone. stopDraw relies on that to tell
   * whether results still wait to be shown.
   */
  private drawEffect: SkeletonPlayer | null = null;
  private model: Ui3DScence | null = null;
  /**
   * Remembers a preview press made before its config arrived, so that a config nobody asked to see
   * does not open the window.
   */
  private previewWanted = false;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'UrYLTreasurePanel';
  }

  /**
   * Null when the activity carries another kind of manager, so callers have to allow for it.
   */
  get mgr(): UrYLTreasureMgr | null {
    return this.act?.mgr instanceof UrYLTreasureMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    if (this.imgPreview) this.onC(this.imgPreview, this.onPreview);
    if (this.imgChest) this.onC(this.imgChest, () => ViewManager.ins.open('UrYLTreasureAwardWin', this.mgr, this.mgr?.clientOptions() ?? {}));
    if (this.imgGo) this.onC(this.imgGo, () => ViewJumpUtil.jump(String(this.mgr?.clientOptions().jump ?? '')));
    // The button serves as the anchor for the limit and get-way tips. The returned code is
    // ignored, since the result of a sent draw is taken up later by playDraw.
    if (this.btnOne) this.onC(this.btnOne, () => this.mgr?.drawTurn(1, this.btnOne));
    if (this.btnTen) this.onC(this.btnTen, () => this.mgr?.drawTurn(2, this.btnTen));
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.onM(EVT_COST_ITEM, this.showCosts);
    this.onM(EVT_DRAW_COUNTS, this.showCounts);
    this.onM(EVT_PREVIEW_CONF, this.onPreviewConf);
    this.onM(EV_SPECIAL_DROPS, this.playDraw);
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (mgr) mgr.isShowPanel = true;
    const opts = mgr?.clientOptions() ?? {};
    const bg = safeName(opts.play_bg);
    // A missing or refused name leaves the current background in place.
    if (this.imgBg && bg) this.imgBg.skin = 'res/act/uryltreasure/' + bg + '.jpg';
    if (this.imgBlock) this.imgBlock.visible = false;
    this.refresh();
    this.showCounts();
    this.showIndex = 0;
    this.showShowcase();
    this.startCountdown();
  }

  override onClosed(): void {
    const mgr = this.mgr;
    // The flag drops before stopDraw, so a result opened from there already finds the panel marked
    // as closed.
    if (mgr) mgr.isShowPanel = false;
    // Cancels the pending showcase step, which would otherwise start the next model on a closed
    // panel.
    Engine.timer.clearAll(this);
    this.stopDraw();
  }

  /**
   * Runs on opening and on an activity change. The day's draws are left out because showCounts
   * follows its own event.
   */
  private refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const opts = mgr.clientOptions();
    if (this.txtTips) this.txtTips.text = StringUtil.substitute(typeof opts.txt === 'string' ? opts.txt : '', num(mgr.actConf?.integra));
    this.showCosts();
    if (this.redChest) this.redChest.visible = mgr.checkReachRed();
    this.showGauge();
  }

  private showCosts(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const lines: [UICostView | null, Image | null, number][] = [[this.costOne, this.redOne, 1], [this.costTen, this.redTen, 2]];
    for (const [line, red, kind] of lines) {
      const [id, count] = mgr.getCostDate(kind);
      line?.setCostData([id, count]);
      // Before the config arrives getCostDate returns [0, 0], and the id test keeps the dot off
      // then.
      if (red) red.visible = !!id && ItemUtil.isEnough(id, count);
    }
  }

  private showGauge(): void {
    const mgr = this.mgr;
    const box = this.boxGauge;
    if (!mgr || !box) return;
    const full = num(mgr.actConf?.integral_drop);
    // The effect is made at the first positive count and then kept; a later count of zero just
    // hides it.
    if (mgr.luckyCount > 0 && !this.gaugeAni) {
      const ani = (this.gaugeAni = new CAnimation());
      ani.x = 48;
      ani.scale(0.8, 0.8);
      box.addChild(ani);
      ani.loadAndPlay('res/uieffect/jsjdt.atlas', 0, true);
    }
    if (this.gaugeAni) {
      this.gaugeAni.y = gaugeY(mgr.luckyCount, full);
      this.gaugeAni.visible = mgr.luckyCount > 0;
    }
    if (this.txtLucky) this.txtLucky.text = mgr.luckyCount + '/' + full;
  }

  private showCounts(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const limit = DrawLimitCC.ins();
    const today = limit.getDrawCount(this.act.actId);
    if (this.txtCount) this.txtCount.text = StringUtil.substitute("${0}<font color='#0cff00'>${1}</font>/${2}", TextTable.UP(T_COUNT), today, limit.getMaxDrawCount(this.act.actId));
    const need = mgr.dayCond();
    const box = this.boxDaily;
    if (!box) return;
    // Hidden once the day's goal is met or when none is set. The return below also guarantees that
    // need is above 0 for the division.
    box.visible = need > 0 && today < need;
    if (!box.visible) return;
    // Only the first reward entry is shown, and a missing or zero count becomes 1.
    const reward = Array.isArray(mgr.actConf?.day_dreward) ? (mgr.actConf!.day_dreward as unknown[])[0] : null;
    if (this.dailyItem && Array.isArray(reward)) this.dailyItem.dataSource = ItemUtil.getItemDataById(num(reward[0]), num(reward[1]) || 1);
    if (this.barDaily) this.barDaily.value = Math.min(1, today / need);
    if (this.txtDaily) this.txtDaily.text = String(need);
  }

  protected override showLeft(clock: string): void {
    if (this.txtTime) this.txtTime.text = StringUtil.substitute("<font color='#17ea43'>${0}${1}</font>", clock, TextTable.UP(T_LEFT));
  }

  // ---- showcase -------------------------------------------------------------

  private showShowcase(): void {
    // An entry reads as fashion id, item id, height offset and item count. Values that are not
    // arrays are dropped, and an empty list leaves the showcase as it is.
    const entries = Array.isArray(this.mgr?.actConf?.show_item) ? (this.mgr!.actConf!.show_item as unknown[]).filter(Array.isArray) : [];
    if (!entries.length) return;
    // With three entries, index 4 shows the second one, so the list goes round.
    const entry = entries[this.showIndex % entries.length] as unknown[];
    const fashionId = num(entry[0]);
    const cfg = ConfigReader.ins();
    const row = cfg.has('ghost_fashion') ? (cfg.get('ghost_fashion', fashionId) as unknown[] | null) : null;
    if (this.showItem) this.showItem.dataSource = ItemUtil.getItemDataById(num(entry[1]), num(entry[3]));
    const quality = num(row?.[5]);
    if (this.imgShowQuality) {
      this.imgShowQuality.skin = quality > 0 ? 'ui/commonitem/image_ty_sss' + quality + '.png' : '';
      if (quality >= 8 && quality <= 10) this.qualityAni = CAnimation.setUREffect(this.imgShowQuality, quality, this.qualityAni, 53, 52);
    }
    if (this.txtShowName) this.txtShowName.text = row ? CommonUtil.getModelName(num(row[2])) : '';
    if (this.txtShowPower) this.txtShowPower.text = row ? String(AttrUtil.getFightByAttrs(Array.isArray(row[19]) ? (row[19] as never) : [])) : '';
    const box = this.boxModel;
    if (!box || !row) return;
    // One scene object serves all entries and is given new data each time, so it needs adding to
    // the box just once.
    const m = (this.model ??= new Ui3DScence());
    if (!m.parent) box.addChild(m);
    m.pos(box.width / 2, MODEL_Y + num(entry[2]));
    // A missing or zero scale becomes 1, as a scale of 0 would make the model vanish.
    m.setScale(num(row[11]) || 1);
    m.setData(YuLingModel.ins().getFashionModelId(fashionId) as never, '');
    // The rotation hangs on this callback: shown starts the wait that leads to the next entry.
    m.playAniWithCall('Show', Handler.create(this, this.shown));
  }

  private shown(): void {
    // Guards against an animation that ends after the panel is gone, when no new timer may be
    // started for it.
    if (this.destroyed) return;
    this.model?.setNextAniName('UiShow');
    Engine.timer.once(NEXT_SHOWCASE, this, this.nextShowcase);
  }

  private nextShowcase(): void {
    this.showIndex++;
    this.showShowcase();
  }

  // ---- preview ----------------------------------------------------------------

  private onPreview(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The first press only requests the config. The manager stores it before raising
    // EVT_PREVIEW_CONF, so the second call, made from onPreviewConf, finds it and opens the
    // window.
    if (!mgr.previewConf) {
      this.previewWanted = true;
      mgr.reqServerActConfig(2);
      return;
    }
    const rates = Array.isArray(mgr.previewConf.preview) ? (mgr.previewConf.preview as unknown[]).map(num) : [];
    // Rates are read from the end and divided by 100. Given [5000, 3000, 1500, 500], the first
    // label gets 5 and the last gets 50; a missing rate shows as 0.
    const rows = PREVIEW_LABELS.map(([text, quality], t) => [TextTable.UP(text), (rates[rates.length - 1 - t] ?? 0) / 100, quality, '#000000']);
    TipsFacade.showTreasurePreviewWin({ title: TextTable.UP(T_PREVIEW), rewardList: mgr.previewConf.reward_show, descsList: rows });
  }

  private onPreviewConf(): void {
    if (!this.previewWanted) return;
    // Cleared before the call, so a later config message does not open the window again.
    this.previewWanted = false;
    this.onPreview();
  }

  // ---- draw -------------------------------------------------------------------

  /** A special drop arrived: show it at once when skipping, else after the draw effect. */
  playDraw(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.getSkip()) {
      if (this.imgBlock) this.imgBlock.visible = false;
      SpecialDropCC.ins().showSpeicalDrop();
      return;
    }
    if (this.imgBlock) this.imgBlock.visible = true;
    // A new drop during the effect replaces the running player, so no more than one exists at a
    // time.
    this.drawEffect?.destroy();
    const eff = this.boxEff;
    if (!eff) {
      this.drawDone();
      return;
    }
    const sk = (this.drawEffect = new SkeletonPlayer());
    sk.pos(eff.width / 2, eff.height / 2);
    eff.addChild(sk);
    // Set before loading starts, so that the end of the effect cannot be missed.
    sk.completeHandler = Handler.create(this, this.drawDone);
    sk.loadAndPlay('res/uieffect/chouka.sk', false);
  }

  private drawDone(): void {
    this.drawEffect?.destroy();
    // Cleared before the drops are shown, so a later stopDraw finds nothing playing and does not
    // show them twice.
    this.drawEffect = null;
    if (this.imgBlock) this.imgBlock.visible = false;
    SpecialDropCC.ins().showSpeicalDrop();
  }

  /** Leaving mid-effect still shows the held results: none is lost. */
  private stopDraw(): void {
    if (!this.drawEffect) return;
    this.drawDone();
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    // Does nothing if onClosed has already ended the effect; a destroy without a close still hands
    // over the held results here.
    this.stopDraw();
    this.gaugeAni?.destroy();
    this.qualityAni?.destroy();
    this.model?.destroy();
    super.onDestroy();
  }
}
