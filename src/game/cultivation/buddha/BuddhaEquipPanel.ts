/**
 * The avatar equipment tab: the positions in a paged list, the selected position's picture with its
 * frame animation, its level, skills, attributes with the position's own bonus, power and the
 * make-or-raise cost, and the way to the fetters.
 */
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Engine } from '../../../engine/Engine';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import type { MovieImage } from '../../../core/component/MovieImage';
import type { PowerView } from '../../../core/component/PowerView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { ConfigReader } from '../../../core/ConfigReader';
import { SkillUtil } from '../../fight/SkillUtil';
import { BuddhaCC, type SkillLevelInfo } from '../../growth/BuddhaCC';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { BuddhaEquipPosItem } from './BuddhaEquipPosItem';
import type { SkillEntryData } from './SkillLvItem';

const SCENE = 1188;
const EVT_EQUIP = 741;
const EVT_ITEMS = 746;
const TEXT_LEVEL_UNIT = 1071;
const TEXT_BONUS = 753;
const TEXT_PROPERTY_TITLE = 754;
const TEXT_CONDITION = 755;
const TEXT_ACTIVATE = 504;
const TEXT_UP = 505;
const TEXT_BTN_UP = 1099;
const TEXT_BTN_MAKE = 498;
const CELL_WIDTH = 173;
const RED_LEFT = 140;
const RED_RIGHT = 33;
const DESC_NARROW = 188;
const DESC_WIDE = 517;
/**
 * The box swings `PIC_SWING` to either side of this, from 241 to 251.
 */
const PIC_Y = 246;
const PIC_SWING = 5;
const PIC_PERIOD_MS = 2500;
const FRAME_MS = 111;
const UP_EFFECT = 'res/uieffect/ty_jntb.sk';
const UP_EFFECT_SCALE = 1.3;
const FLY_FROM: [number, number] = [361, 789];
const FLY_TO: [number, number] = [361, 280];
const BALL_X = [[400, 500], [-500, -400], [200, 300], [-300, -200]];
const BALL_Y = [80, 100];
const LAND_FX = 'res/uieffect/boss_sj.sk';

type Row = unknown[];
/**
 * Config cells are untyped: a missing or non-numeric one reads as 0.
 */
const num = (v: unknown): number => Number(v) || 0;

interface SkillParts {
  icon: Image | null;
  name: Label | null;
  desc: MyHTMLElement | null;
  state: Label | null;
  effect: SkeletonPlayer | null;
}

/**
 * `selectedPos` drives the panel: the config row and the position's record are both looked up from
 * it when something is drawn, so no copy of the level or skills is kept here.
 */
export class BuddhaEquipPanel extends CView {
  list: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  boxPic: Box | null = null;
  imgPic: MovieImage | null = null;
  lbLevel: Label | null = null;
  lbName: Label | null = null;
  imgSkill1: Image | null = null;
  lbSkillName1: Label | null = null;
  txtSkillDesc1: MyHTMLElement | null = null;
  lbSkillState1: Label | null = null;
  imgSkill2: Image | null = null;
  boxSkill2: Box | null = null;
  lbSkillName2: Label | null = null;
  txtSkillDesc2: MyHTMLElement | null = null;
  lbSkillState2: Label | null = null;
  imgLine: Image | null = null;
  lbPropTitle: Label | null = null;
  property: UIProperty | null = null;
  txtBonus: MyHTMLElement | null = null;
  power: PowerView | null = null;
  costView: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  imgFull: Image | null = null;
  btnFetter: CButtonRP | null = null;
  pager: ListPager | null = null;
  ani: CAnimation | null = null;
  /**
   * The power last worked out, kept even when there is no `power` node to show it.
   */
  shownPower = 0;
  /**
   * Set once the list has its rows, so later refreshes leave the list's contents alone.
   */
  private filled = false;
  /**
   * The id in column 0 of the position's row, not its index in the list; 0 before the first
   * choice.
   */
  private selectedPos = 0;
  private swingStart = 0;
  /**
   * The raise effect over each skill icon, skill 1 at index 0; null while that skill cannot be
   * raised. `refreshRed` makes and destroys them.
   */
  private readonly effects: (SkeletonPlayer | null)[] = [null, null];

  constructor() {
    super(SCENE);
    this.name = 'BuddhaEquipPanel';
  }

  protected override onViewCreated(): void {
    const list = this.list;
    if (list) {
      list.itemRender = BuddhaEquipPosItem as never;
      list.selectEnable = true;
      // The last argument, false, keeps the handler alive after its first run, as the list needs
      // it for each selection.
      list.selectHandler = Handler.create(this, this.onSelect, null, false);
      if (this.btnLeft && this.btnRight) {
        const cc = BuddhaCC.ins();
        // The pager asks by list index, while the red check wants the position's id, so the index
        // is turned into its row's column 0.
        const pager = (this.pager = new ListPager(list, this.btnLeft, this.btnRight, CELL_WIDTH, this, (i) => cc.getOneEquipRed(num((list.array[i] as Row | undefined)?.[0]))));
        pager.arrowLimit = 0;
        pager.leftRedLimit = RED_LEFT;
        pager.rightRedLimit = RED_RIGHT;
      }
    }
    this.swingStart = Engine.timer.currTimer;
    // Started once with the view and not stopped in `removeEvents`; `onDestroy` clears it.
    Engine.timer.frameLoop(1, this, this.swing);
  }

  /** The picture box floats up and down for ever. */
  private swing(): void {
    if (!this.boxPic) return;
    // Phase within the period, from 0 up to 1. After 625 ms it is 0.25, the sine is 1 and y is
    // 241; after 1875 ms y is 251.
    const f = ((Engine.timer.currTimer - this.swingStart) % PIC_PERIOD_MS) / PIC_PERIOD_MS;
    this.boxPic.y = PIC_Y - PIC_SWING * Math.sin(2 * Math.PI * f);
  }

  override addEvents(): void {
    this.pager?.addEvents();
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnFetter) this.onC(this.btnFetter, this.onFetter);
    if (this.imgSkill1) this.onC(this.imgSkill1, this.onSkill, [1]);
    if (this.imgSkill2) this.onC(this.imgSkill2, this.onSkill, [2]);
    // A change of the equipment repeats the whole choice, so the selection can move to a position
    // that has just turned red.
    this.onM(EVT_EQUIP, this.onOpened);
    // A change in the items held can alter the red dots but no level or skill, so the details are
    // not redrawn.
    this.onM(EVT_ITEMS, this.refreshRed);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
    this.btnUp?.off(EventNames.CLICK, this, this.onUp);
    this.btnFetter?.off(EventNames.CLICK, this, this.onFetter);
    this.imgSkill1?.off(EventNames.CLICK, this, this.onSkill);
    this.imgSkill2?.off(EventNames.CLICK, this, this.onSkill);
  }

  private rows(): Row[] {
    return (this.list?.array ?? []) as Row[];
  }

  /**
   * Also the handler of the equipment event, so it must stand being run repeatedly while the panel
   * is open.
   */
  override onOpened(): void {
    const list = this.list;
    if (!list) return;
    const cc = BuddhaCC.ins();
    if (!this.filled) {
      this.filled = true;
      const cfg = ConfigReader.ins();
      const rows = cfg.has('buddha_position') ? Object.values(cfg.getAll('buddha_position')) : [];
      // Rows are ordered by id, which is also the order in which the first red position is looked
      // for below.
      list.array = (rows as unknown[]).filter(Array.isArray).sort((a, b) => num(a[0]) - num(b[0]));
    }
    const ids = this.rows().map((r) => num(r[0]));
    let choice = this.selectedPos;
    // Keeps the selected position while it is red; otherwise takes the first red one, then the old
    // selection, then the first row, and 0 for an empty list. With position 1 selected and only
    // position 2 red, the choice is 2.
    if (!(choice && cc.getOneEquipRed(choice))) choice = ids.find((id) => cc.getOneEquipRed(id)) ?? (choice || ids[0] || 0);
    // Setting `selectedIndex` leads to `onSelect`, which stores the id and draws. An unchanged
    // choice sets no index, so it has to be drawn directly.
    if (choice !== this.selectedPos) {
      const i = ids.indexOf(choice);
      list.scrollTo(i);
      list.selectedIndex = i;
    } else this.showSelected();
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
  }

  private onSelect(index: number): void {
    this.selectedPos = num(this.rows()[index]?.[0]);
    this.showSelected();
  }

  /**
   * Columns used here: 0 id, 1 name text, 2 animation name, 4 bonus factor, 5 cost item, 7 picture
   * parameters, 8 scale and rotation. Columns 3 and 6 are handed on to the `BuddhaCC` lookups for
   * attributes, bonus and cost.
   */
  get selectedRow(): Row | null {
    return BuddhaCC.ins().positionRow(this.selectedPos);
  }

  private showSelected(): void {
    const p = this.selectedRow;
    if (!p) return;
    const scaleRot = Array.isArray(p[8]) ? (p[8] as unknown[]) : [];
    // Made at the first draw and reused for later positions. As a child of `boxPic` it floats
    // along with the picture.
    if (this.boxPic && !this.ani) {
      const a = (this.ani = new CAnimation());
      a.interval = FRAME_MS;
      a.pos(this.boxPic.width / 2, this.boxPic.height / 2);
      this.boxPic.addChild(a);
    }
    if (this.ani) {
      this.ani.rotation = num(scaleRot[1]);
      // A missing scale counts as 1, since 0 from `num` would make the animation vanish.
      const s = scaleRot[0] === undefined ? 1 : num(scaleRot[0]);
      this.ani.scale(s, s);
      this.ani.loadAndPlay(`res/uieffect/${String(p[2])}.atlas`, 0, true);
    }
    const pic = this.imgPic;
    if (pic) {
      const params = Array.isArray(p[7]) ? (p[7] as unknown[]) : [];
      pic.setParams(num(params[0]), num(params[1]), params[2] === undefined ? 1 : num(params[2]));
      if (params.length > 3) pic.setMoveData(num(params[3]), num(params[4]), num(params[5]));
      pic.skin = `res/buddha/icon/posbg_${num(p[0])}.png`;
    }
    this.refreshDetails();
  }

  /**
   * Needs both the config row and the position's record; without either it leaves the nodes as
   * they are. Values for level n + 1 are read beside those for n to show what a raise brings.
   */
  private refreshDetails(): void {
    const p = this.selectedRow;
    const cc = BuddhaCC.ins();
    const e = p ? cc.equipMap.get(num(p[0])) : undefined;
    if (!p || !e) return;
    const n = e.level;
    const s = e.skill;
    const two = s.length >= 2;
    // Two skills share the width, so the first description shrinks to 188; a single skill gets
    // 517.
    if (this.txtSkillDesc1) this.txtSkillDesc1.width = two ? DESC_NARROW : DESC_WIDE;
    for (const node of [this.lbSkillName2, this.txtSkillDesc2, this.imgLine, this.boxSkill2, this.lbSkillState2]) if (node) node.visible = two;
    this.showSkill(this.parts(1), s[0], n);
    if (two) this.showSkill(this.parts(2), s[1], n);
    const name = TextTable.getText(p[1]) ?? '';
    if (this.lbLevel) this.lbLevel.text = `${n}\n${TextTable.UP(TEXT_LEVEL_UNIT)}`;
    if (this.lbName) this.lbName.text = name;
    const cur = cc.getEquipProps(p[6], n, p[3]);
    if (this.lbPropTitle) this.lbPropTitle.text = TextTable.UP(TEXT_PROPERTY_TITLE);
    this.property?.setPropertyData(AttrUtil.handldeAttr(cur, cc.getEquipProps(p[6], n + 1, p[3])));
    const sv = cc.getEquipSpecialV(p[6], n);
    const nextSv = cc.getEquipSpecialV(p[6], n + 1);
    // A percentage cut to two decimals: a product of 50 gives 0.5, shown as 0.5%, and enters the
    // power below as the factor 1.005.
    const bonus = Math.floor(sv * num(p[4])) / 100;
    if (this.txtBonus) {
      // The gain is cut the same way: products of 50 now and 100 at the next level add "+0.5%".
      // Without a value for the next level this part is left out.
      const more = nextSv ? `<font color="#3cff5a">+${Math.floor((nextSv - sv) * num(p[4])) / 100}%</font>` : '';
      this.txtBonus.innerHTML = TextTable.UP(TEXT_BONUS, name, bonus) + more;
    }
    let power = 0;
    if (n > 0) {
      // The bonus raises the attributes' share alone; the buffs of active skills are added
      // unscaled. At level 0 the power stays 0, although attributes are still listed.
      power = AttrUtil.getFightByAttrs(cur, 1 + bonus / 100);
      for (const k of s) if (k.currBuffId) power += SkillUtil.getBufferPower(k.currBuffId);
    }
    this.shownPower = power;
    if (this.power) this.power.power = power;
    // No cost for level n + 1 means the position cannot be raised: the button and cost give way to
    // `imgFull`.
    const cost = cc.getEquipCost(p[6], n + 1);
    if (cost) {
      if (this.btnUp) this.btnUp.label = TextTable.UP(n > 0 ? TEXT_BTN_UP : TEXT_BTN_MAKE);
      this.costView?.setCostData([num(p[5]), cost]);
    }
    if (this.btnUp) this.btnUp.visible = !!cost;
    if (this.costView) this.costView.visible = !!cost;
    if (this.imgFull) this.imgFull.visible = !cost;
    if (this.imgPic) this.imgPic.gray = n === 0;
    // `showSelected` has already set the animation playing, so a position at level 0 is halted on
    // frame 0 here. The other branch starts it again when a position is made.
    if (this.ani) {
      if (n > 0) this.ani.play(0, true);
      else this.ani.gotoAndStop(0);
    }
    this.refreshRed();
  }

  private parts(k: 1 | 2): SkillParts {
    return k === 1
      ? { icon: this.imgSkill1, name: this.lbSkillName1, desc: this.txtSkillDesc1, state: this.lbSkillState1, effect: this.effects[0]! }
      : { icon: this.imgSkill2, name: this.lbSkillName2, desc: this.txtSkillDesc2, state: this.lbSkillState2, effect: this.effects[1]! };
  }

  private showSkill(parts: SkillParts, s: SkillLevelInfo | undefined, n: number): void {
    // A skill that is not active yet shows its next buff, with a grey icon.
    const buff = s ? s.currBuffId || s.nextBuffId : 0;
    const info = SkillUtil.getSkillInfo(buff, 1, true);
    if (parts.icon) {
      parts.icon.skin = buff ? info.icon : '';
      parts.icon.gray = !s?.currBuffId;
    }
    if (parts.name) parts.name.text = info.name;
    if (parts.desc) parts.desc.innerHTML = info.desc;
    // A condition of 0 is never ready, whatever the level. Otherwise the position's level must
    // reach it: at level 2 a condition of 2 is ready and 3 is not.
    const ready = !!s && s.nextLevelCondition !== 0 && n >= s.nextLevelCondition;
    if (parts.state) {
      parts.state.visible = ready;
      parts.state.text = ready ? TextTable.UP(s!.skillLevel > 0 ? TEXT_UP : TEXT_ACTIVATE) : '';
    }
  }

  /** The arrows, the raise and fetter buttons and the skills' raise effects. */
  refreshRed(): void {
    // Ends each redraw of the details and also runs alone on the item event, so it looks up the
    // row and record itself.
    const cc = BuddhaCC.ins();
    this.pager?.updateRed();
    if (this.btnFetter) this.btnFetter.rpVisible = cc.getEquipFetterRed();
    const p = this.selectedRow;
    const e = p ? cc.equipMap.get(num(p[0])) : undefined;
    if (!p || !e) return;
    const cost = cc.getEquipCost(p[6], e.level + 1);
    // Without the `cost > 0` test a cost of 0 would light the dot, as any held number reaches it.
    if (this.btnUp) this.btnUp.rpVisible = cost > 0 && ItemUtil.getItemNumById(num(p[5])) >= cost;
    // Acts just when a skill's state changes: an effect already running is left to play on, and
    // one no longer due is destroyed and its place set to null so that it can be made again.
    [this.imgSkill1, this.imgSkill2].forEach((icon, i) => {
      const s = e.skill[i];
      const on = !!icon && !!s && s.nextLevelCondition !== 0 && s.nextLevelCondition <= e.level;
      let fx = this.effects[i] ?? null;
      if (on && !fx && icon) {
        fx = this.effects[i] = new SkeletonPlayer();
        fx.pos(icon.x + icon.width / 2, icon.y + icon.height / 2);
        fx.scale(UP_EFFECT_SCALE, UP_EFFECT_SCALE);
        // The effect lies over the icon and must let clicks through to it.
        fx.mouseEnabled = false;
        icon.parent?.addChild(fx);
        fx.loadAndPlay(UP_EFFECT, true);
      } else if (!on && fx) {
        fx.destroy();
        this.effects[i] = null;
      }
    });
  }

  /**
   * The selected row with its current level, or null when either is absent; the click handlers use
   * it as their guard.
   */
  private record(): { p: Row; level: number } | null {
    const p = this.selectedRow;
    const e = p ? BuddhaCC.ins().equipMap.get(num(p[0])) : undefined;
    return p && e ? { p, level: e.level } : null;
  }

  /**
   * The checks run in order: a record, a cost for the next level, then enough items, where `true`
   * lets `isEnough` point the player to the item's sources. The fly effect follows the request at
   * once; the new level is drawn on the equipment event.
   */
  private onUp(): void {
    const r = this.record();
    if (!r) return;
    const cost = BuddhaCC.ins().getEquipCost(r.p[6], r.level + 1);
    if (!cost) return;
    if (!ItemUtil.isEnough(num(r.p[5]), cost, true)) return;
    BuddhaCC.ins().upEquip(num(r.p[0]));
    BoxEffect.flyTo2(this, FLY_FROM, FLY_TO, BALL_X, BALL_Y, { type: 2, url: LAND_FX }, { time: 260, interval: 120 });
  }

  private onFetter(): void {
    if (this.record()) ViewManager.ins.open('BuddhaEquipFetterWin');
  }

  /** The skill window of position skill k. */
  skillEntry(k: number): SkillEntryData | null {
    const r = this.record();
    if (!r) return null;
    const position = num(r.p[0]);
    // The position is fixed when the entry is made, but its skill is looked up at each call. The
    // window thus sees new levels and stays with this position even if the panel's selection moves
    // on. `k` counts from 1, the array from 0.
    const skillOf = () => BuddhaCC.ins().equipMap.get(position)?.skill[k - 1];
    return {
      isSkill: false,
      msgTy: EVT_EQUIP,
      param: { conf: r.p, pos: k },
      conditionDesc: (TextTable.getText(r.p[1]) ?? '') + TextTable.UP(TEXT_CONDITION),
      caller: this,
      getSkillDataFun: () => skillOf(),
      // Returns true as soon as the request is handed over; the result shows later through
      // `msgTy`.
      reqUpSkillFun: () => {
        BuddhaCC.ins().upEquipSkill(position, k);
        return true;
      },
      // The same rule as `ready` in `showSkill`; keep the two in step, or the label and the window
      // would disagree.
      checkCanUp: () => {
        const s = skillOf();
        const level = BuddhaCC.ins().equipMap.get(position)?.level ?? 0;
        return !!s && s.nextLevelCondition !== 0 && level >= s.nextLevelCondition;
      },
    };
  }

  private onSkill(k: number): void {
    const entry = this.skillEntry(k);
    if (entry) ViewManager.ins.open('CommonSkillWin', entry);
  }

  protected override onDestroy(): void {
    // Stops the endless `swing` loop, which would otherwise go on moving the box of a destroyed
    // panel.
    Engine.timer.clearAll(this);
    this.pager?.destroy();
    super.onDestroy();
  }
}
