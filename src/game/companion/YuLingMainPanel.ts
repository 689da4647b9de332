/**
 * The companion window's first tab: the selected seat's fighting companion as a 3D model, the
 * seat level with its experience, the seat and general skills, the secret treasures and the power.
 */
import { Engine } from '../../engine/Engine';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { ConfigReader } from '../../core/ConfigReader';
import { Logger } from '../../core/Logger';
import { TextTable } from '../../core/TextTable';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import type { CList } from '../../core/component/CList';
import { CView } from '../../core/component/CView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UIEffectView } from '../../core/component/UIEffectView';
import { Ui3DScence } from '../scene/Ui3DScence';
import { ViewManager } from '../../core/component/ViewManager';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { PlayerData } from '../home/PlayerData';
import { ViewJumpUtil } from '../home/ViewJumpUtil';
import { ShopModel } from '../shop/store/ShopModel';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingCC } from './YuLingCC';
import { YuLingMiBaoItem, type YuLingMiBaoRecord } from './YuLingMiBaoItem';
import { YuLingModel, type CfgRow } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';
import { YuLingWin } from './YuLingWin';

/**
 * Draws the seat selected in YuLingModel and sends the request to train it. A change of seat runs
 * rebuild, which stores the seat's fighting companion in fashionId, sets up its model and quality
 * picture and ends in refresh. Other messages run refresh or refreshPower alone, so the model is
 * not loaded again for a change of numbers. Pressing the level button changes no level here; the
 * figures move when refresh next reads the model. A fashionId of 0 means the seat has no fighter,
 * and the drawing steps then stop early. Closing hides the model, destroys the effects and clears
 * the timers.
 */
const SCENE = 1073;
const EVT_SEAT = 202;
const EVT_SEATS = 204;
const EVT_FIGHT = 206;
const EVT_POWERS = 36;
const EVT_MODEL_VIEW = 209;
const LEVEL_TEXT = 88;
const TRAIN_TEXT = 1199;
const COND_TEXT = 2131;
const GAUGE_DELAY = 500;
const LINE_MS = 2500;
const SMALL_TURN = -45;
const SEAT_LEVEL_RED = 66;
/** Player property of seat 1's element level; the next seats follow it. */
const ELE_PROP = 41;
const LEVEL_UP_EFFECT = 2;
const EVT_NEW_DAY = 44;
/** The offer activity whose `mod` 4 points its shortcut at this panel. */
const ACT_OFFER = 23;
const OFFER_MOD = 4;
const ACT_COL_PARAMS = 14;
const OFFER_SHOP = 'p_xsth_shop';
const SHOP_COL_LIMIT = 10;
const QUALITY_FX_FROM = 8;
const QUALITY_FX = 'res/uieffect/yuling_quality.sk';
const CHANGE_FX = 'res/uieffect/yuling_change.sk';
const BUG_TRAIN = '御灵修炼报错';
const BUG_VIEW = '御灵修炼界面';

type Row = CfgRow;
/**
 * Infinity becomes 0 here as well as NaN, so neither can reach a text, an index or a scale.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * The table is asked for only if it exists, and anything but an array gives null, so callers have
 * a single case to handle.
 */
const rowOf = (table: string, key: unknown): Row | null => {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? (cfg.get(table, key) as unknown) : null;
  return Array.isArray(r) ? r : null;
};

export class YuLingMainPanel extends CView {
  boxModel: Sprite | null = null;
  txtName: Label | null = null;
  txtLevel: Label | null = null;
  txtEleLv: Label | null = null;
  txtPower: Label | null = null;
  imgQuality: Image | null = null;
  imgSeatSkill: Image | null = null;
  imgSeatSkillLock: Image | null = null;
  imgSeatSkillRed: Image | null = null;
  txtSkillCond: Label | null = null;
  imgGenSkill: Image | null = null;
  imgGenSkillLock: Image | null = null;
  imgGenSkillRed: Image | null = null;
  boxExp: Sprite | null = null;
  imgExpBar: Image | null = null;
  txtExp: Label | null = null;
  txtCost: Label | null = null;
  btnUp: Button | null = null;
  imgUpRed: Image | null = null;
  imgFull: Image | null = null;
  btnAttr: Button | null = null;
  btnChange: Button | null = null;
  btnEle: Button | null = null;
  btnOffer: Button | null = null;
  txtLine: Label | null = null;
  listMiBao: CList | null = null;
  model: Ui3DScence | null = null;
  /**
   * Both effect players are made when first needed and destroyed on closing, so they may be null
   * at any time.
   */
  qualityFx: SkeletonPlayer | null = null;
  changeFx: SkeletonPlayer | null = null;
  fashionId = 0;
  shownPower = 0;
  eleLevel = 0;
  /** Seat level the gauge last showed: a rise fills the bar before it starts again. */
  private gaugeLevel = -1;
  /** Set by the level-up press: the gauge fills again once the answer is in. */
  gaugePending = false;
  /**
   * The two counters and the step serve only the error report in onLevelUp. The step holds the
   * last stage rebuild reached and stays at 1 for a seat without a fighter.
   */
  private rebuilds = 0;
  private refreshes = 0;
  private step = 0;
  /**
   * Experience the next level costs, or 0 when there is no next level. It is written by refreshExp
   * and read by onLevelUp and showGauge.
   */
  private need = 0;

  constructor() {
    super(SCENE);
    this.name = 'YuLingMainPanel';
  }

  protected override onViewCreated(): void {
    if (this.listMiBao) this.listMiBao.itemRender = YuLingMiBaoItem as never;
    this.model = new Ui3DScence();
    this.model.setTouchEnable(true);
    if (this.boxModel) {
      // The model stands at the middle of the box's bottom edge: a box of 600 by 800 puts it at
      // (300, 800).
      this.model.pos(this.boxModel.width / 2, this.boxModel.height);
      this.boxModel.addChild(this.model);
    }
    if (this.model.destroyed) Logger.error(BUG_VIEW, this.destroyed);
    else this.dispatch(EVT_MODEL_VIEW, this.model);
    this.imgSeatSkill?.on('click', this, this.onSeatSkill);
    this.imgGenSkill?.on('click', this, this.onGenSkill);
    this.btnUp?.on('click', this, this.onLevelUp);
    this.btnAttr?.on('click', this, this.onAttr);
    this.btnChange?.on('click', this, this.onChange);
    this.btnEle?.on('click', this, this.onEle);
    this.btnOffer?.on('click', this, this.onOffer);
    // EVT_NEW_DAY only covers later changes, so the offer button needs its first state here.
    this.setupOffer();
  }

  override addEvents(): void {
    this.onM(EVT_SEAT, this.rebuild);
    this.onM(EVT_SEATS, this.refresh);
    this.onM(EVT_FIGHT, this.refresh);
    this.onM(EVT_POWERS, this.refreshPower);
    this.onM(EVT_NEW_DAY, this.setupOffer);
  }

  override onOpened(): void {
    // When the children are not there yet, onChildrenCreated does the rebuild instead.
    if (this.isChildrenCreated()) this.rebuild();
  }

  protected override onChildrenCreated(): void {
    this.rebuild();
  }

  get seat(): number {
    return YuLingModel.ins().selectedTy;
  }

  rebuild(): void {
    this.rebuilds++;
    this.step = 1;
    const m = YuLingModel.ins();
    const f = m.fightMap.get(this.seat) ?? 0;
    this.fashionId = f;
    // An empty seat stops here, before selectedFashionId in the model is overwritten.
    if (!f) return;
    m.selectedFashionId = f;
    this.step = 2;
    // The old line is hidden before showModel, because the small model shows its own line at once
    // and hiding it afterwards would remove that one.
    if (this.txtLine) this.txtLine.visible = false;
    this.step = 3;
    this.showModel();
    this.step = 4;
    const cfg = m.getFashionCfg(f) as Row | null | undefined;
    if (this.imgQuality) this.imgQuality.skin = `ui/companion/img_quality${num(cfg?.[5])}.png`;
    this.showQualityFx(num(cfg?.[5]));
    this.step = 5;
    this.refresh();
  }

  private showModel(): void {
    const m = YuLingModel.ins();
    const view = this.model;
    const f = this.fashionId;
    if (!view || !f) return;
    const cfg = m.getFashionCfg(f) as Row | null | undefined;
    const little = m.isUseLittle;
    // Closing the panel hides the model, so it has to be made visible again here.
    view.visible = true;
    view.setData(num(m.getFashionModelId(f, cfg, little)), '');
    view.setScale(num(m.getFashionScale(f, cfg, little)) || 1);
    // A line still waiting for the previous companion would otherwise appear in the middle of this
    // one's entrance.
    Engine.timer.clear(this, this.showLine);
    if (little) {
      view.setPlayAniName('Idle');
      view.setRotationY(SMALL_TURN);
      this.showLine();
    } else {
      view.playTwoAniName('Show', 'UiShow');
      view.setRotationY(0);
      // The large model plays its entrance first, so the line waits for the milliseconds in the
      // companion's column 16.
      Engine.timer.once(num(cfg?.[16]), this, this.showLine);
    }
  }

  private showQualityFx(quality: number): void {
    // The effect is placed by the quality picture, so it needs that picture as well as quality 8
    // or more. This check is what allows the ! marks further down.
    const on = quality >= QUALITY_FX_FROM && !!this.imgQuality;
    if (!on) {
      if (this.qualityFx) this.qualityFx.visible = false;
      return;
    }
    if (!this.qualityFx) {
      const fx = (this.qualityFx = new SkeletonPlayer());
      fx.pos(this.imgQuality!.x + this.imgQuality!.width / 2, this.imgQuality!.y + this.imgQuality!.height / 2);
      this.addChild(fx);
      fx.loadAndPlay(QUALITY_FX, true);
    }
    this.qualityFx.visible = true;
  }

  private playChangeFx(): void {
    const box = this.boxModel;
    if (!box) return;
    // One player serves all switches between the small and the large model; loading the effect
    // again restarts it.
    if (!this.changeFx) {
      this.changeFx = new SkeletonPlayer();
      this.changeFx.pos(box.x + box.width / 2, box.y + box.height / 2);
      this.addChild(this.changeFx);
    }
    this.changeFx.visible = true;
    this.changeFx.loadAndPlay(CHANGE_FX, false);
  }

  private showLine(): void {
    const cfg = YuLingModel.ins().getFashionCfg(this.fashionId) as Row | null | undefined;
    if (!this.txtLine || !cfg) return;
    this.txtLine.text = TextTable.getText(cfg[15]) ?? '';
    this.txtLine.visible = true;
    // A zero or missing sound id means the line is shown without a voice.
    if (num(cfg[37])) SoundTriggerMgr.ins().playOneSound(num(cfg[37]));
    Engine.timer.once(LINE_MS, this, this.hideLine);
  }

  private hideLine(): void {
    if (this.txtLine) this.txtLine.visible = false;
  }

  refresh(): void {
    this.refreshes++;
    const m = YuLingModel.ins();
    const f = this.fashionId;
    if (!f) return;
    const seat = this.seat;
    const rec = m.posInfoMap.get(seat);
    const level = num(rec?.level);
    const seatRow = rowOf('ghost_seat', seat);
    const cfg = m.getFashionCfg(f) as Row | null | undefined;
    const large = cfg ? rowOf('modelRes', cfg[2]) : null;
    // The name falls back from the text table to column 1 of the large model's row, then to an
    // empty text.
    if (this.txtName) this.txtName.text = TextTable.getText(cfg?.[1]) ?? String(large?.[1] ?? '');
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(LEVEL_TEXT, level);
    // Seat 1 reads property 41 and seat 3 reads property 43. Before the player's data is there the
    // level shows as 0.
    this.eleLevel = PlayerData.playerInfo?.getProp(ELE_PROP + seat - 1) ?? 0;
    if (this.txtEleLv) this.txtEleLv.text = String(this.eleLevel);
    // seat skill: the current level's skill, the first one drawn locked before it is learned
    const n = num(rec?.skillLevel);
    const skills = Array.isArray(seatRow?.[4]) ? (seatRow![4] as unknown[]) : [];
    const needs = Array.isArray(seatRow?.[5]) ? (seatRow![5] as unknown[]) : [];
    // The entry at n is the seat level needed for the next skill level. With needs of 10, 30 and
    // 60 and skill level 1, the next need is 30, so seat level 35 lights the red mark. At skill
    // level 3 the list is used up, and both the mark and the condition text go away.
    const next = n < needs.length ? num(needs[n]) : undefined;
    // Skill levels 0 and 1 both show the first skill, and level 2 shows the second; Math.max keeps
    // the index from becoming -1.
    this.showSkillIcon(this.imgSeatSkill, num(skills[Math.max(n - 1, 0)]));
    if (this.imgSeatSkillLock) this.imgSeatSkillLock.visible = n === 0;
    if (this.imgSeatSkillRed) this.imgSeatSkillRed.visible = next !== undefined && level >= next;
    if (this.txtSkillCond) this.txtSkillCond.text = next !== undefined ? TextTable.UP(COND_TEXT, next) : '';
    const general = num(m.fashionMap.get(f)?.generalSkillLevel);
    this.showSkillIcon(this.imgGenSkill, num(cfg?.[22]));
    if (this.imgGenSkillLock) this.imgGenSkillLock.visible = general === 0;
    if (this.imgGenSkillRed) this.imgGenSkillRed.visible = general === 0;
    this.refreshPower();
    this.refreshExp(seatRow, level, num(rec?.exp));
    this.refreshMiBao(seat);
    if (this.imgUpRed) this.imgUpRed.visible = YuLingRedModel.ins().getRedByPos(SEAT_LEVEL_RED, seat);
  }

  private showSkillIcon(img: Image | null, skillId: number): void {
    if (!img) return;
    const info = skillId ? YuLingModel.ins().getSkillInfo(skillId, false) : null;
    img.skin = info?.[0] ? `res/icons/skillicon/${String(info[0])}.png` : '';
  }

  private refreshExp(seatRow: Row | null, level: number, exp: number): void {
    const m = YuLingModel.ins();
    // The cost is asked for the level after the current one. A result of 0, or a missing seat row,
    // counts as fully trained: the bar, the cost and the button are hidden and imgFull is shown.
    const need = seatRow ? m.getPosLevelCost(level + 1, seatRow[2]) : 0;
    this.need = need;
    const more = need > 0;
    for (const node of [this.boxExp, this.txtCost, this.btnUp]) if (node) node.visible = more;
    if (this.imgFull) this.imgFull.visible = !more;
    if (!more) return;
    // Normally the bar shows the share: 30 of 120 gives 0.25, and Math.min caps it at full. When
    // the level goes from 4 to 5 it is drawn full once; gaugeLevel is then 5, so the next refresh
    // at level 5 shows the share again. The start value of -1 keeps the first drawing from
    // counting as a rise.
    if (this.imgExpBar) this.imgExpBar.scaleX = this.gaugeLevel >= 0 && level > this.gaugeLevel ? 1 : Math.min(exp / need, 1);
    this.gaugeLevel = level;
    if (this.txtExp) this.txtExp.text = `${exp}/${need}`;
    if (this.btnUp) this.btnUp.label = TextTable.UP(TRAIN_TEXT);
    const item = num(seatRow?.[3]);
    // The fixed 1 matches onLevelUp, which lets the request go out with a single item.
    if (this.txtCost) this.txtCost.text = item ? `${ItemUtil.getItemNumById(item)}/1` : '';
  }

  private refreshMiBao(seat: number): void {
    if (!this.listMiBao) return;
    const m = YuLingModel.ins();
    const levels = m.posInfoMap.get(seat)?.mibaoData;
    const cells: YuLingMiBaoRecord[] = [];
    // A Map keeps the order of insertion, so the entries are sorted by position to give the cells
    // a fixed order.
    for (const [pos, r] of [...m.getMiBaoByTy(seat).entries()].sort(([a], [b]) => num(a) - num(b))) {
      const level = num(levels?.get(num(pos)));
      const buffs = Array.isArray((r as Row)[5]) ? ((r as Row)[5] as unknown[]) : [];
      // Level 0 and level 1 both show the first buff, level 3 the third. Despite its name,
      // isUnlock is true exactly when the treasure is still at level 0.
      cells.push({ skillId: num(buffs[Math.max(level - 1, 0)]), isBuffer: true, isUnlock: level === 0, pos: num(pos), yulingTy: seat });
    }
    this.listMiBao.array = cells;
  }

  refreshPower(): void {
    // The value is kept because onAttr hands it to the property window.
    this.shownPower = YuLingModel.ins().getPosPower(this.seat);
    if (this.txtPower) this.txtPower.text = String(this.shownPower);
  }

  onLevelUp(): void {
    const seat = this.seat;
    const seatRow = rowOf('ghost_seat', seat);
    const item = num(seatRow?.[3]);
    // A missing seat row also ends up here as item 0. The panel's state is logged and no request
    // is sent.
    if (!item) {
      const m = YuLingModel.ins();
      const fighters = [...m.fightMap.entries()].filter(([, id]) => id > 0).map(([s]) => s);
      const win = ViewManager.ins.getView?.('YuLingWin') as YuLingWin | null | undefined;
      Logger.error(
        BUG_TRAIN,
        seat,
        this.seat,
        fighters.join(','),
        num(m.posInfoMap.get(seat)?.level),
        this.need,
        win?.selectedIndex ?? -1,
        win?.panels.map((p, i) => (p ? i : -1)).filter((i) => i >= 0).join(',') ?? '',
        this.rebuilds,
        this.refreshes,
        this.step,
        m.selectedFashionId,
      );
      return;
    }
    // Without a single item the player is shown where to get it, and neither the timer nor the
    // request is started.
    if (ItemUtil.getItemNumById(item) < 1) {
      TipsFacade.showGetWay(item, this.btnUp);
      return;
    }
    this.gaugePending = true;
    // The gauge is restored half a second after the press, whether or not an answer has come by
    // then.
    Engine.timer.once(GAUGE_DELAY, this, this.showGauge);
    // The comparison counts one item as one point of experience: with 30 of 120 reached, 90 items
    // are enough to play the effect. It plays on the press, ahead of the server's answer.
    const rest = this.need - num(YuLingModel.ins().posInfoMap.get(seat)?.exp);
    if (ItemUtil.getItemNumById(item) >= rest) UIEffectView.playEffect(LEVEL_UP_EFFECT);
    YuLingCC.ins().reqPosLvUp(seat);
  }

  private showGauge(): void {
    this.gaugePending = false;
    // The bar comes back only if there is a further level to fill it for.
    if (this.boxExp) this.boxExp.visible = this.need > 0;
  }

  private offerAct(): { sysKey?: string; cfg?: readonly unknown[] | null } | undefined {
    // Only the first activity of this type is used. With none running the result is undefined,
    // which offerParams and onOffer allow for.
    return ActivityManager.ins().getActivitysByType(ACT_OFFER)[0];
  }

  private offerParams(): Record<string, unknown> | null {
    const p = this.offerAct()?.cfg?.[ACT_COL_PARAMS];
    // The column may be empty or hold an array; only a keyed object can carry the mod and shop_id
    // read by the callers.
    return p && typeof p === 'object' && !Array.isArray(p) ? (p as Record<string, unknown>) : null;
  }

  setupOffer(): void {
    // Without an offer the mod reads as 0, which is not 4, so the button stays hidden.
    if (this.btnOffer) this.btnOffer.visible = num(this.offerParams()?.mod) === OFFER_MOD;
  }

  /** The offer's goods while some are left to buy, else the offer activity itself. */
  onOffer(): void {
    const shopId = num(this.offerParams()?.shop_id);
    const row = shopId ? rowOf('diamond_shop', shopId) : null;
    // Column 10 is the purchase limit: with a limit of 5 and 5 already bought nothing is left, and
    // the press opens the activity instead of the shop.
    if (row && num(row[SHOP_COL_LIMIT]) - ShopModel.ins().getUseShopNum(shopId) > 0) {
      ViewJumpUtil.openSys(OFFER_SHOP);
      return;
    }
    const key = this.offerAct()?.sysKey;
    if (key) ViewJumpUtil.openSys(key);
  }

  private onSeatSkill(): void {
    // The first argument selects the kind of skill: 0 for the seat's, with the seat number, and 1
    // for the companion's general skill, with its id.
    ViewManager.ins.open('YuLingFashionSkillWin', 0, { ty: this.seat });
  }

  private onGenSkill(): void {
    if (this.fashionId) ViewManager.ins.open('YuLingFashionSkillWin', 1, { pos: 0, id: this.fashionId });
  }

  private onAttr(): void {
    ViewManager.ins.open('FashionPropertyWin', this.shownPower, YuLingModel.ins().getMainAttr(this.seat));
  }

  private onEle(): void {
    if (this.fashionId) ViewManager.ins.open('YuLingEleWin', this.seat, this.fashionId, this.eleLevel);
  }

  private onChange(): void {
    const view = this.model;
    // The switch waits until the view has an avatar, so presses while there is none are ignored.
    if (!view || !this.fashionId || !view.getRoleAvatar()) return;
    const m = YuLingModel.ins();
    // The choice is kept in YuLingModel and not in this panel, so showModel draws the next
    // companion in the same size.
    m.isUseLittle = !m.isUseLittle;
    const cfg = m.getFashionCfg(this.fashionId) as Row | null | undefined;
    view.setData(num(m.getFashionModelId(this.fashionId, cfg, m.isUseLittle)), '');
    view.setScale(num(m.getFashionScale(this.fashionId, cfg, m.isUseLittle)) || 1);
    // The large model goes straight to 'UiShow' here, without the 'Show' entrance that showModel
    // plays first, and the spoken line is not started again.
    view.setPlayAniName(m.isUseLittle ? 'Idle' : 'UiShow');
    view.setRotationY(m.isUseLittle ? SMALL_TURN : 0);
    this.playChangeFx();
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    if (this.model) this.model.visible = false;
    for (const fx of [this.qualityFx, this.changeFx]) fx?.destroy();
    // Clearing the fields makes the next opening build new players instead of using destroyed
    // ones.
    this.qualityFx = this.changeFx = null;
    // The timers would otherwise still fire after closing and could show a line or play its sound
    // for a panel no longer open.
    Engine.timer.clear(this, this.showLine);
    Engine.timer.clear(this, this.hideLine);
    Engine.timer.clear(this, this.showGauge);
  }
}
