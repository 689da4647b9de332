/**
 * The avatar fashion tab: the listed fashions in a paged list, worn one first; the selected fashion's
 * name, level, three skills, activation cost, weapon fashion, model stage viewer and quality; wearing
 * it for fighting; the ways to the weapon fashion, settings, properties and help.
 */
import { Handler, type HandlerMethod } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Node } from '../../../engine/display/Node';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import type { PowerView } from '../../../core/component/PowerView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow } from '../../fight/tableRow';
import { BuddhaCC, type BuddhaFashion } from '../../growth/BuddhaCC';
import type { UIYuanqiEnter } from '../../growth/yuanqi/UIYuanqiEnter';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { BuddhaFashionItem } from './BuddhaFashionItem';
import type { SkillEntryData } from './SkillLvItem';

const SCENE = 1190;
const EVT_WORN = 742;
const EVT_FASHIONS = 743;
const EVT_ITEMS = 745;
const YUANQI_TYPE = 14;
const TEXT_LEVEL_UNIT = 1071;
const TEXT_CONDITION = 756;
const TEXT_ACTIVATE = 504;
const TEXT_UP = 505;
const TEXT_WEAPON_LEVEL = 618;
const TEXT_WEAPON_NONE = 779;
const TEXT_STAGE = 2307;
const TEXT_HELP_TITLE = 116;
const HELP_ROW = 5069;
const CELL_WIDTH = 173;
const RED_LEFT = 133;
const RED_RIGHT = 40;
const BTN_ACTIVE = 'ui/buddha/image_ftxd_jh3.png';
const BTN_UP = 'ui/buddha/image_ftxd_jh.png';
const UP_EFFECT = 'res/uieffect/ty_jntb.sk';
const UP_EFFECT_SCALE = 1.25;
const BG_EFFECT = 'res/uieffect/F_ftxdbj.sk';
/**
 * The tuple type lets the position be spread into `pos`, which a plain number array would not
 * allow.
 */
const BG_EFFECT_POS: [number, number] = [360, 530];
const MODEL_VIEW_SCALE = 1.8;
const FLY_FROM: [number, number] = [360, 655];
const FLY_TO: [number, number] = [360, 376];
const BALL_X = [[400, 500], [-500, -400], [200, 300], [-300, -200]];
const BALL_Y = [80, 100];
const LAND_FX = 'res/uieffect/boss_sj.sk';

/**
 * Columns of a fashion row used here: 0 id, 1 name text, 2 model stages, 4 quality, 6 sort value,
 * 8 model scale, 10 cost item, 13 first skill, 14 cost line, 15 listing condition, 16 default
 * ultimate buff.
 */
type Row = unknown[];
/**
 * Missing or unreadable cells become 0, which the code below reads as "none" for ids, costs and
 * conditions.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Read in place of a record for a fashion the player doesn't have, so level 0 and empty buffs need
 * no special case. It is one shared object and must not be written to.
 */
const EMPTY: BuddhaFashion = { fashionId: 0, level: 0, skillLv: 0, buffLv: 0, weaponLevel: 0, utrBuffId: 0, utrBuffLv: 0, utrCondition: 0, nextUtrBuffId: 0 };

/**
 * Opening the panel and a change of the worn fashion sort the list and lead through `select` to
 * `show`, which fills in the texts, then calls `refreshRed` and `showStages`, which ends in
 * `drawModel`. A click on a cell enters the same path at `onSelect`. `selectedId` ties it
 * together: row and record are looked up from it each time, so it has to be set before `show`
 * runs.
 */
export class BuddhaFashionPanel extends CView {
  list: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  power: PowerView | null = null;
  lbName: Label | null = null;
  lbLevel: Label | null = null;
  btnChange: Button | null = null;
  imgWorn: Image | null = null;
  imgSkill1: Image | null = null;
  imgSkill2: Image | null = null;
  imgSkill3: Image | null = null;
  lbSkillLv1: Label | null = null;
  lbSkillLv2: Label | null = null;
  lbSkillLv3: Label | null = null;
  lbSkillState1: Label | null = null;
  lbSkillState2: Label | null = null;
  lbSkillState3: Label | null = null;
  boxSkill3: Box | null = null;
  btnActive: CButtonRP | null = null;
  costView: UICostView | null = null;
  imgFull: Image | null = null;
  yuanqi: UIYuanqiEnter | null = null;
  boxWeapon: Box | null = null;
  imgWeaponIcon: Image | null = null;
  lbWeaponLv: Label | null = null;
  lbWeaponName: Label | null = null;
  imgWeaponRed: Image | null = null;
  boxModel: Box | null = null;
  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  txtCond: MyHTMLElement | null = null;
  imgQuality: Image | null = null;
  btnHelp: Button | null = null;
  btnProp: Button | null = null;
  btnSet: Button | null = null;
  pager: ListPager | null = null;
  model: Ui3DScence | null = null;
  /**
   * Power as last displayed, kept so the property window opens with the same number.
   */
  shownPower = 0;
  /** Model stage viewer: the viewed stage, the stage of the fashion's level, the last stage. */
  stageIndex = 0;
  stageLow = 0;
  stageHigh = 0;
  /**
   * Filled once when the view is created; `sorted` orders a copy of it.
   */
  private listed: Row[] | null = null;
  private selectedId = 0;
  /**
   * Body id last given to the model, compared in `drawModel`. It starts at -1 so that even body 0,
   * used when a stage has no entry, differs from it.
   */
  private shownBody = -1;
  private qualityFx: CAnimation | null = null;
  /**
   * Effects over the three skill icons, by icon index; null while that skill can't rise.
   */
  private readonly skillFx: (SkeletonPlayer | null)[] = [null, null, null];

  constructor() {
    super(SCENE);
    this.name = 'BuddhaFashionPanel';
  }

  protected override onViewCreated(): void {
    const list = this.list;
    if (list) {
      list.itemRender = BuddhaFashionItem as never;
      list.selectEnable = true;
      list.selectHandler = Handler.create(this, this.onSelect, null, false);
      if (this.btnLeft && this.btnRight) {
        // The callback reads `list.array` when asked, so the arrow marks follow the current order
        // after a re-sort. The array check covers an index that has no row.
        const pager = (this.pager = new ListPager(list, this.btnLeft, this.btnRight, CELL_WIDTH, this, (i) => {
          const row = list.array[i];
          return Array.isArray(row) && BuddhaCC.ins().getOneFahionRed(row);
        }));
        pager.leftRedLimit = RED_LEFT;
        pager.rightRedLimit = RED_RIGHT;
      }
    }
    this.yuanqi?.setSysType(YUANQI_TYPE);
    const bg = new SkeletonPlayer();
    bg.pos(...BG_EFFECT_POS);
    // The effect is decoration and must not take clicks meant for what lies under it.
    bg.mouseEnabled = false;
    // Index 1 places it just above the first child of the view and below the others.
    this.addChildAt(bg, 1);
    bg.loadAndPlay(BG_EFFECT, true);
    this.listed = this.listFashions();
  }

  /** Fashions listed for the panel's life: activated, unconditioned, conditions met, or red. */
  private listFashions(): Row[] {
    const cfg = ConfigReader.ins();
    const cc = BuddhaCC.ins();
    const rows = (cfg.has('buddha_fashion') ? Object.values(cfg.getAll('buddha_fashion')) : []) as unknown[];
    // Entries that aren't rows are dropped first. Sorting by id gives a fixed starting order, and
    // as array sorting is stable, rows that tie in `sorted` stay in id order.
    return rows.filter(Array.isArray).sort((a, b) => num(a[0]) - num(b[0])).filter((f) => {
      const cond = f[15];
      return (cc.fashionMap.get(num(f[0]))?.level ?? 0) > 0 || !Array.isArray(cond) || cond.length === 0
        || SystemOpenManager.ins.checkOpenCondition(cond as never) || cc.getOneFahionRed(f);
    });
  }

  override addEvents(): void {
    this.pager?.addEvents();
    // `removeEvents` walks the same table, so a button added to `clicks` is both bound and
    // unbound.
    for (const [node, fn, args] of this.clicks()) if (node) this.onC(node, fn, args ?? null);
    // A change of the worn fashion moves a row to the front, so it takes the full path with a new
    // sort. A fashion change keeps the order, and an item change touches the red marks alone.
    this.onM(EVT_WORN, this.onOpened);
    this.onM(EVT_FASHIONS, this.onFashions);
    this.onM(EVT_ITEMS, this.refreshRed);
  }

  private clicks(): [Node | null, HandlerMethod, unknown[]?][] {
    return [
      [this.btnActive, this.onActive], [this.btnChange, this.onChange], [this.boxWeapon, this.onWeapon],
      [this.imgSkill1, this.onSkill, [1]], [this.imgSkill2, this.onSkill, [2]], [this.imgSkill3, this.onSkill, [3]],
      [this.btnHelp, this.onHelp], [this.btnProp, this.onProp], [this.btnSet, this.onSet],
      [this.btnPrev, this.onStage, [-1]], [this.btnNext, this.onStage, [1]],
    ] as [Node | null, HandlerMethod, unknown[]?][];
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
    // The caller and method must be the ones used for binding, or the listener would stay
    // attached.
    for (const [node, fn] of this.clicks()) node?.off(EventNames.CLICK, this, fn);
  }

  /**
   * Also handles the worn event. The selection is forced because after a sort the same fashion may
   * sit at another index.
   */
  override onOpened(): void {
    const list = this.list;
    if (!list) return;
    list.array = this.sorted();
    this.select(true);
  }

  private onFashions(): void {
    // No new sort here, so the cells keep their places while levels change.
    this.select(false);
  }

  /** Worn first; activatable before not; activated by quality then sort value, before the rest by sort value. */
  sorted(): Row[] {
    const cc = BuddhaCC.ins();
    const lv = (f: Row) => cc.fashionMap.get(num(f[0]))?.level ?? 0;
    // True for a fashion at level 0 whose first-level cost is held. A cost of 0 counts as not
    // activatable; without that test, owning nothing would already satisfy it.
    const canActivate = (f: Row) => {
      if (lv(f) > 0) return false;
      const cost = cc.getFashionCost(f[14], 1);
      return cost > 0 && ItemUtil.getItemNumById(num(f[10])) >= cost;
    };
    const worn = cc.fightId ?? 0;
    // `sort` works in place, so a copy is taken to leave `listed` in id order.
    return (this.listed ?? []).slice().sort((a, b) => {
      // A worn id of 0 means that nothing is worn, so it must not match a row whose id reads as 0.
      const wa = num(a[0]) === worn && worn !== 0;
      const wb = num(b[0]) === worn && worn !== 0;
      if (wa !== wb) return wa ? -1 : 1;
      const ca = canActivate(a);
      const cb = canActivate(b);
      if (ca !== cb) return ca ? -1 : 1;
      const aa = lv(a) > 0;
      const ab = lv(b) > 0;
      // Activated fashions run from high to low: quality 4 before 3, and at equal quality sort
      // value 2 before 1.
      if (aa && ab) return num(b[4]) - num(a[4]) || num(b[6]) - num(a[6]);
      if (aa !== ab) return aa ? -1 : 1;
      // Reached by two rows that are both not activated, and here the lower sort value comes
      // first, the reverse of the line for activated ones.
      return num(a[6]) - num(b[6]);
    });
  }

  /**
   * Picks the fashion to show and refreshes it. `force` replays the full selection even if the
   * fashion stays the same; otherwise an unchanged choice is redrawn without its entrance
   * animation.
   */
  private select(force: boolean): void {
    const list = this.list;
    if (!list) return;
    const cc = BuddhaCC.ins();
    const rows = list.array as Row[];
    const cur = rows.find((f) => num(f[0]) === this.selectedId);
    // Order of choice: the current fashion if it has a red mark, the first one with a red mark,
    // the current one, the first row. With 3 selected and only 5 red, the selection jumps to 5;
    // with no marks it stays on 3.
    const choice = cur && cc.getOneFahionRed(cur) ? cur : rows.find((f) => cc.getOneFahionRed(f)) ?? cur ?? rows[0];
    if (!choice) return;
    const id = num(choice[0]);
    if (force || id !== this.selectedId) {
      const i = rows.indexOf(choice);
      list.scrollTo(i);
      this.selectedId = id;
      // If the list already stands at this index, `show` is called directly; otherwise the
      // assignment leads there through `onSelect`. Either way it runs with the entrance animation.
      if (list.selectedIndex === i) this.show(true);
      else list.selectedIndex = i;
    } else this.show(false);
    this.refreshPower();
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
  }

  private onSelect(index: number): void {
    const row = (this.list?.array as Row[] | undefined)?.[index];
    // An index without a row, such as -1, leaves the shown fashion as it is.
    if (!row) return;
    this.selectedId = num(row[0]);
    this.show(true);
  }

  refreshPower(): void {
    const power = BuddhaCC.ins().getFashionPower();
    this.shownPower = power;
    if (this.power) this.power.power = power;
  }

  get selectedRow(): Row | null {
    return BuddhaCC.ins().fashionRow(this.selectedId);
  }

  record(): BuddhaFashion {
    return BuddhaCC.ins().fashionMap.get(this.selectedId) ?? EMPTY;
  }

  /**
   * Fills in everything about the selected fashion. `withShow` is passed on to the model and
   * decides whether its entrance animation plays.
   */
  private show(withShow: boolean): void {
    const f = this.selectedRow;
    if (!f) return;
    const cc = BuddhaCC.ins();
    const id = num(f[0]);
    const r = this.record();
    const L = r.level;
    const w = cc.weaponRow(id);
    if (this.lbName) this.lbName.text = TextTable.getText(f[1]) ?? '';
    if (this.lbLevel) this.lbLevel.text = `${L}\n${TextTable.UP(TEXT_LEVEL_UNIT)}`;
    const worn = id === (cc.fightId ?? 0);
    if (this.btnChange) this.btnChange.visible = L > 0 && !worn;
    if (this.imgWorn) this.imgWorn.visible = worn;
    // A skill not yet learned is looked up at level 1 so that it still has an icon; the real level
    // 0 is passed along to grey it out and to label it.
    this.skillIcon(this.imgSkill1, this.lbSkillLv1, SkillUtil.getSkillInfo(num(f[13]), Math.max(r.skillLv, 1), false).icon, r.skillLv);
    this.skillIcon(this.imgSkill2, this.lbSkillLv2, SkillUtil.getSkillInfo(cc.getFashionBuff(id, Math.max(r.buffLv, 1)), 1, true).icon, r.buffLv);
    // The player's own ultimate buff goes before the fashion's default one. If both are 0 the
    // fashion has none and its box is hidden.
    const utr = r.utrBuffId || num(f[16]);
    if (this.boxSkill3) this.boxSkill3.visible = !!utr;
    if (utr) this.skillIcon(this.imgSkill3, this.lbSkillLv3, SkillUtil.getSkillInfo(utr, 1, true).icon, r.utrBuffLv);
    if (this.btnActive) this.btnActive.skin = L > 0 ? BTN_UP : BTN_ACTIVE;
    this.yuanqi?.setLvAndConfId(L, id);
    // Cost of the next level. 0 is taken as "no further level": the button and cost give way to
    // the full mark. At level 0 this is the activation cost, so one button serves both uses.
    const cost = cc.getFashionCost(f[14], L + 1);
    if (cost) this.costView?.setCostData([num(f[10]), cost]);
    if (this.btnActive) this.btnActive.visible = !!cost;
    if (this.costView) this.costView.visible = !!cost;
    if (this.imgFull) this.imgFull.visible = !cost;
    const W = r.weaponLevel;
    if (this.imgWeaponIcon) this.imgWeaponIcon.skin = `res/buddha/icon/equip_${id}.png`;
    if (this.lbWeaponLv) this.lbWeaponLv.text = W > 0 ? TextTable.UP(TEXT_WEAPON_LEVEL, W) : TextTable.UP(TEXT_WEAPON_NONE);
    if (this.lbWeaponName) this.lbWeaponName.text = TextTable.getText(w?.[1]) ?? '';
    if (this.boxWeapon) this.boxWeapon.gray = W === 0;
    this.refreshRed();
    this.showStages(f, r, withShow);
    const quality = num(f[4]);
    if (this.imgQuality) {
      const q = this.imgQuality;
      q.skin = `ui/commonitem/image_ty_sss${quality}.png`;
      this.qualityFx = CAnimation.setUREffect(this, quality, this.qualityFx, q.x + q.width / 2, q.y + q.height / 2);
    }
  }

  private skillIcon(icon: Image | null, lv: Label | null, skin: string, level: number): void {
    if (icon) {
      icon.skin = skin;
      icon.gray = level === 0;
    }
    if (lv) lv.text = String(level);
  }

  /** Red marks of the shown fashion: the activate button, the weapon block and the skills that can rise. */
  refreshRed(): void {
    // Done before the row check, so the arrow marks are updated even when no fashion is selected.
    this.pager?.updateRed();
    const f = this.selectedRow;
    if (!f) return;
    const cc = BuddhaCC.ins();
    const id = num(f[0]);
    const r = this.record();
    const L = r.level;
    const cost = cc.getFashionCost(f[14], L + 1);
    // The cost has to be above 0, since at the last level a count of 0 would otherwise pass as
    // enough.
    if (this.btnActive) this.btnActive.rpVisible = cost > 0 && ItemUtil.getItemNumById(num(f[10])) >= cost;
    const w = cc.weaponRow(id);
    const wCost = w ? cc.getWeaponCost(w[4], r.weaponLevel + 1) : 0;
    // `w` can be asserted here because `wCost` stays 0 without a weapon row. The fashion itself
    // must be activated before its weapon is marked.
    if (this.imgWeaponRed) this.imgWeaponRed.visible = L > 0 && wCost > 0 && ItemUtil.getItemNumById(num(w![2])) >= wCost;
    const cond = (k: number) => cc.getFashionBuffCondition(id, k);
    const c1 = cond(r.skillLv + 1);
    const c2 = cond(r.buffLv + 1);
    // One entry per skill: whether it can rise, and its level. A condition of 0 means there is no
    // next level. If skill level 2 needs fashion level 4, the mark is off at level 3 and on at
    // level 4.
    const ready = [
      [c1 !== 0 && c1 <= L, r.skillLv],
      [c2 !== 0 && c2 <= L, r.buffLv],
      [r.utrCondition !== 0 && r.nextUtrBuffId !== 0 && r.utrCondition <= L, r.utrBuffLv],
    ] as const;
    const icons = [this.imgSkill1, this.imgSkill2, this.imgSkill3];
    const labels = [this.lbSkillState1, this.lbSkillState2, this.lbSkillState3];
    ready.forEach(([on, lv], i) => {
      const label = labels[i];
      if (label) {
        label.visible = on;
        label.text = on ? TextTable.UP(lv === 0 ? TEXT_ACTIVATE : TEXT_UP) : '';
      }
      const icon = icons[i];
      let fx = this.skillFx[i] ?? null;
      // The effect is created when the mark turns on and kept while it stays on, so repeated
      // refreshes don't restart it.
      if (on && !fx && icon) {
        fx = this.skillFx[i] = new SkeletonPlayer();
        fx.pos(icon.x + icon.width / 2, icon.y + icon.height / 2);
        fx.scale(UP_EFFECT_SCALE, UP_EFFECT_SCALE);
        fx.mouseEnabled = false;
        // It joins the icon's parent because its position was computed from the icon's coordinates
        // there.
        icon.parent?.addChild(fx);
        fx.loadAndPlay(UP_EFFECT, true);
      } else if (!on && fx) {
        fx.destroy();
        // The slot must be cleared, or the next time the mark turns on the destroyed player would
        // be taken for a running one.
        this.skillFx[i] = null;
      }
    });
  }

  private stages(f: Row): [number, number][] {
    // Pairs of the fashion level at which a stage starts and its body id. Entries that aren't
    // arrays are skipped.
    return (Array.isArray(f[2]) ? (f[2] as unknown[]) : []).filter(Array.isArray).map((s) => [num((s as unknown[])[0]), num((s as unknown[])[1])]);
  }

  private showStages(f: Row, r: BuddhaFashion, withShow: boolean): void {
    const st = this.stages(f);
    let low = 0;
    // Keeps the last stage whose level is reached, so the stages must be listed by rising level.
    // With starts 0, 3 and 6, level 4 gives index 1 and level 6 gives index 2.
    for (let i = 1; i < st.length; i++) if (st[i]![0] <= r.level) low = i;
    // The viewer returns to the stage of the current level on each `show`, so stages browsed ahead
    // are left again.
    this.stageLow = this.stageIndex = low;
    this.stageHigh = Math.max(0, st.length - 1);
    this.drawModel(withShow);
  }

  private drawModel(withShow: boolean): void {
    const f = this.selectedRow;
    const box = this.boxModel;
    if (!f || !box) return;
    const cc = BuddhaCC.ins();
    const st = this.stages(f);
    const body = st[this.stageIndex]?.[1] ?? 0;
    const w = cc.weaponRow(num(f[0]));
    const models = Array.isArray(w?.[6]) ? (w![6] as unknown[]) : [];
    // The weapon row holds two models: index 0 while the weapon is at level 0, index 1 from level
    // 1 on. Without a weapon row the id is 0.
    const weapon = num(models[this.record().weaponLevel > 0 ? 1 : 0]);
    // The 3D view is built at the first draw and reused for later fashions and stages. It stands
    // at the middle of the box's bottom edge.
    if (!this.model) {
      const m = (this.model = new Ui3DScence(MODEL_VIEW_SCALE));
      m.pos(box.width / 2, box.height);
      m.setTouchEnable(true);
      box.addChild(m);
    }
    const m = this.model;
    m.setScale(num(f[8]) || 1);
    if (withShow) {
      // No animation is named here because `playTwoAniName` supplies both right after.
      m.setData({ bodyId: body, weaponId: weapon }, '');
      m.playTwoAniName('Show', 'UiShow');
    } else if (body !== this.shownBody) {
      m.setData({ bodyId: body, weaponId: weapon }, 'UiShow');
    }
    this.shownBody = body;
    // While this holds, a next stage exists, so the text below can read its start level without a
    // check.
    const more = this.stageIndex < this.stageHigh;
    if (this.btnNext) this.btnNext.visible = more;
    if (this.txtCond) {
      this.txtCond.visible = more;
      if (more) this.txtCond.innerHTML = TextTable.UP(TEXT_STAGE, `<font color="#3cff5a">${st[this.stageIndex + 1]![0]}</font>`);
    }
    // Going back stops at the stage of the current level; earlier ones can't be viewed.
    if (this.btnPrev) this.btnPrev.visible = this.stageIndex > this.stageLow;
  }

  private onStage(step: number): void {
    // The step is clamped to the viewable range. At either end the index doesn't change and
    // nothing is redrawn.
    const next = Math.min(this.stageHigh, Math.max(this.stageLow, this.stageIndex + step));
    if (next === this.stageIndex) return;
    this.stageIndex = next;
    this.drawModel(false);
  }

  /** The skill window records of the three skills of the selected fashion. */
  skillEntry(k: 1 | 2 | 3): SkillEntryData | null {
    const f = this.selectedRow;
    if (!f) return null;
    const id = num(f[0]);
    const cc = BuddhaCC.ins();
    // The record is fetched on each call, so an open skill window sees new levels after a message.
    // The id is fixed instead, so selecting another fashion doesn't redirect that window.
    const rec = () => cc.fashionMap.get(id) ?? EMPTY;
    const cond = (lv: number) => cc.getFashionBuffCondition(id, lv);
    const base = { msgTy: EVT_FASHIONS, conditionDesc: TextTable.UP(TEXT_CONDITION), caller: this };
    if (k === 1) {
      return {
        ...base, isSkill: true, param: { fashionId: id, isSkill: true },
        getSkillDataFun: () => {
          const r = rec();
          const c = cond(r.skillLv + 1);
          // The first skill has one id for all its levels, so current and next differ by level
          // alone. At skill level 0 there is no current one, and without a condition for the next
          // level there is no next one.
          return { skillPos: 1, skillLevel: r.skillLv, currBuffId: r.skillLv > 0 ? num(f[13]) : 0, nextLevelCondition: c, nextBuffId: c ? num(f[13]) : 0 };
        },
        checkCanUp: () => {
          const c = cond(rec().skillLv + 1);
          // 0 has to be ruled out first, because every fashion level is at least 0 and the last
          // skill level would seem able to rise.
          return c !== 0 && rec().level >= c;
        },
        // The comma expression sends the request and then returns true. The second argument
        // selects the skill: 0, 1 or 2 for the three entries.
        reqUpSkillFun: () => (cc.upFashionSkill(id, 0), true),
      };
    }
    if (k === 2) {
      return {
        ...base, isSkill: false, param: { fashionId: id, isSkill: false },
        getSkillDataFun: () => {
          const r = rec();
          // Unlike the first skill, this buff is looked up by level, so the current and next ids
          // come from separate lookups.
          return { skillPos: 2, skillLevel: r.buffLv, currBuffId: cc.getFashionBuff(id, r.buffLv), nextLevelCondition: cond(r.buffLv + 1), nextBuffId: cc.getFashionBuff(id, r.buffLv + 1) };
        },
        checkCanUp: () => {
          const c = cond(rec().buffLv + 1);
          return c !== 0 && rec().level >= c;
        },
        reqUpSkillFun: () => (cc.upFashionSkill(id, 1), true),
      };
    }
    return {
      ...base, isSkill: false, isUtrBuff: true, param: { fashionId: id, isSkill: false, isUtrBuff: true },
      getSkillDataFun: () => {
        const r = rec();
        // before the ultimate buff is active the window previews the fashion's default one
        if (!r.utrBuffId) return { skillPos: 3, skillLevel: r.utrBuffLv, currBuffId: 0, nextBuffId: num(f[16]), nextLevelCondition: r.utrBuffLv + 1 };
        return { skillPos: 3, skillLevel: r.utrBuffLv, currBuffId: r.utrBuffId, nextLevelCondition: r.utrCondition, nextBuffId: r.nextUtrBuffId };
      },
      checkCanUp: () => {
        const r = rec();
        // Needs both a level condition and a next buff; either being 0 means it can't rise.
        return r.utrCondition !== 0 && r.nextUtrBuffId !== 0 && r.level >= r.utrCondition;
      },
      reqUpSkillFun: () => (cc.upFashionSkill(id, 2), true),
    };
  }

  private onActive(): void {
    const f = this.selectedRow;
    if (!f) return;
    const cc = BuddhaCC.ins();
    const cost = cc.getFashionCost(f[14], this.record().level + 1);
    // No further level, so there is nothing to pay or to send.
    if (!cost) return;
    if (!ItemUtil.isEnough(num(f[10]), cost, true)) return;
    // The effect starts together with the request, without waiting for the reply.
    this.playUpEffect();
    cc.upFashion(num(f[0]));
  }

  private playUpEffect(): void {
    BoxEffect.flyTo2(this, FLY_FROM, FLY_TO, BALL_X, BALL_Y, { type: 2, url: LAND_FX }, { time: 260, interval: 120 });
  }

  private onChange(): void {
    if (this.selectedRow) BuddhaCC.ins().setFightFashionId(this.selectedId);
  }

  private onWeapon(): void {
    if (this.selectedRow) ViewManager.ins.open('BuddhaWeaponWin', this.selectedId);
  }

  private onSkill(k: 1 | 2 | 3): void {
    const entry = this.skillEntry(k);
    if (entry) ViewManager.ins.open('CommonSkillWin', entry);
  }

  private onHelp(): void {
    const row = tableRow('text_table', HELP_ROW);
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(TEXT_HELP_TITLE) });
  }

  private onProp(): void {
    // Passes the power already on display, so the window and the panel show the same figure.
    ViewManager.ins.open('FashionPropertyWin', this.shownPower, BuddhaCC.ins().getFashionPropList());
  }

  private onSet(): void {
    ViewManager.ins.open('BuddhaMinHpWin');
  }

  protected override onDestroy(): void {
    // The panel created the pager, so it also destroys it, before the base class takes down the
    // view.
    this.pager?.destroy();
    super.onDestroy();
  }
}
