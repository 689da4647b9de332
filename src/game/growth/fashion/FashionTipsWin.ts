/**
 * Tips of an appearance item (a skin, companion fashion, attendant, effect or formation): the
 * common head of the item tips, a preview of the look, its first-level attributes, power,
 * description, source and, per kind, the look's skills.
 */
import { Engine } from '../../../engine/Engine';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../../core/FormulaUtil';
import { StringUtil } from '../../../core/StringUtil';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { SkillUtil } from '../../fight/SkillUtil';
import { BuddhaCC } from '../BuddhaCC';
import { SkillLvItem, type SkillEntryData } from '../../cultivation/buddha/SkillLvItem';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { CAnimation } from '../../../core/component/CAnimation';
import { MovieImage } from '../../../core/component/MovieImage';
import { FashionUtil } from './FashionUtil';
import { FashionFetterItem, FETTER_ROW_H, FETTER_ROW_W } from './FashionFetterItem';
import { YuLingSkillItem } from './YuLingSkillItem';
import { ZhenFaCC } from '../../companion/formation/ZhenFaCC';
import { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { ItemTipsBaseWin } from '../../../core/component/ItemTipsBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import type { UIYuanqiEnter } from '../yuanqi/UIYuanqiEnter';

const SCENE = 522;
const TOP_Y = 200;
const POWER_H = 80;
const MIN_H = 520;
const TEXT_SOURCE = 1110;
const COL_DESC = 10;
const COL_SOURCE = 13;
const COL_POWER = 14;
const COL_LEVEL = 15;
const COL_TIPS = 4;
const COL_TARGET = 7;
const ATTR_COLOUR = '#17ea43';
const MODEL_TOP = 180;
const MODEL_X = 200;
const MODEL_H = 340;
/** The preview's width: the window's. */
const MODEL_W = 554;
const DEFAULT_OFFSET = 200;
const DESC_CAP = 260;
const BASE_H = 750;
const CORNER_DELAY_FRAMES = 2;
const CORNERS = ['ui/buddha/image_ftxd_p.png', 'ui/buddha/image_ftxd_m.png', 'ui/buddha/image_ftxd_j.png'];
const SKILL_FRAME = 'ui/commonui/image_ty_jntbt.png';
/** Skin tips types: the owner module and the model's offset. */
const SKIN_KINDS: Readonly<Record<number, [number, number]>> = { 7: [1, 200], 8: [2, 120], 9: [3, 160], 11: [5, 140], 12: [7, 150], 13: [6, 110], 19: [12, 140], 20: [13, 140] };
const FABALL_MODS = new Set([12, 13]);
const FABALL_FACTOR = 1.5;
const MODEL_COL_NAME = 5;
/** A model's shown name; a model without one (an unset column) is unnamed, not "0". */
const modelName = (res: readonly unknown[]): string => {
  const v = res[MODEL_COL_NAME];
  return v ? TextTable.getText(v) ?? String(v) : '';
};
const COMPANION = 14;
const COMPANION_MOD = 4;
const FETTER_X = 30;
const ATTENDANT = 16;
const FORMATION = 29;
const FORMATION_SKILL_POS: [number, number] = [400, 300];
/** Follower slots a formation may stand; its row says how many it uses. */
const MAX_FOLLOWERS = 8;
const COUNT_LABEL_H = 77;
const SPIRIT_BADGE = 24;
const SPIRIT_PLAIN = 25;
const SPIRIT_SYS = 8;
const BUDDHA_FASHION = 27;
const BUDDHA_WEAPON = 28;

type Row = readonly unknown[];
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const attrList = (v: unknown): AttrList => list(v).filter(Array.isArray) as AttrList;
const tableRow = (table: string, key: unknown): Row | null => {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? (cfg.get(table, key) as unknown) : null;
  return Array.isArray(r) ? r : null;
};

/** What a kind of look shows: its name, model, attributes and, when the kind sets them, power and scale. */
export interface TipsLook {
  name?: string;
  model?: number | Record<string, number>;
  scale?: number;
  offset?: number;
  attrs: [number, number][];
  power?: number;
  /** A frame animation shown in place of a model: its name and scale. */
  ball?: string;
  /** A spirit-girl effect picture: its path, scale, ripple data and position. */
  picture?: { skin: string; scale: number; wave: number[]; x: number; y: number };
}

/** The vital-energy system of the look each tips type shows; the others carry no badge. */
const BADGE_SYS: Readonly<Record<number, number>> = { 7: 1, 8: 2, 9: 3, 11: 5, 12: 7, 13: 6, 19: 12, 20: 13, 27: 14 };

export class FashionTipsWin extends ItemTipsBaseWin {
  powerView: PowerView | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtSource: Label | null = null;
  yuanqi: UIYuanqiEnter | null = null;
  model: Ui3DScence | null = null;
  /**
   * Holds the model inside the preview band: a tall look would otherwise be drawn over the head
   * (icon, name) and, above the window, over the screen. Its children keep window coordinates.
   */
  modelClip: Box | null = null;
  ball: CAnimation | null = null;
  private groupShown = false;
  picture: MovieImage | null = null;
  look: TipsLook | null = null;
  /** The skill cells of the shown kind, in their corner order. */
  skills: (SkillLvItem | YuLingSkillItem | Image)[] = [];
  /** The formation row of a formation item. */
  zhenfaConf: Row | null = null;
  /** A companion fashion's fetters, one row each. */
  fetters: FashionFetterItem[] = [];

  constructor() {
    super(SCENE);
    this.name = 'FashionTipsWin';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // the badge here only tells the value: it opens nothing over the tips
    if (this.yuanqi) this.yuanqi.mouseEnabled = false;
    // made before the kind's cells, which are then drawn over the model
    this.previewClip();
  }

  override onOpened(data?: unknown): void {
    super.onOpened(data);
    const vo = this.vo;
    const row = this.row;
    if (!vo || !row) return;
    this.showBadge(row);
    this.clearKind();
    this.zhenfaConf = null;
    const look = (this.look = this.kindLook(row));
    // the icon stands for the look, not for a stack of it
    if (this.item) this.item.dataSource = { ...vo, config: row, count: 0, showName: false, isBag: false };
    if (this.txtCount) this.txtCount.text = String(vo.count || 0);
    // an unset level column reads as the first level
    if (this.txtLevel) this.txtLevel.text = String(Number(row[COL_LEVEL]) || 1);
    if (look.name !== undefined && this.txtName) this.txtName.text = look.name;
    this.showModel(look);
    let y = TOP_Y + (look.model || look.ball || look.picture ? MODEL_H : 0);
    const power = look.power ?? (Number(row[COL_POWER]) || 0);
    if (this.powerView) {
      this.powerView.power = power;
      this.powerView.pos(125, y);
    }
    y += POWER_H;
    if (this.txtDesc) {
      const attrs = look.attrs.length ? '<br><br><br><br>' + StringUtil.getAttDesc(look.attrs, ATTR_COLOUR) : '';
      // an unset description column is 0, which shows nothing
      this.txtDesc.innerHTML = (row[COL_DESC] ? String(row[COL_DESC]) : '') + attrs;
      this.txtDesc.y = y;
      const h = this.txtDesc.measureHeight();
      y += h + 30;
      if (look.model || look.ball || look.picture) y = Math.max(y, Math.min(Math.max(h, 0), DESC_CAP) + BASE_H - 40);
    }
    if (this.txtSource) {
      const source = row[COL_SOURCE];
      this.txtSource.visible = !!source;
      if (source) {
        this.txtSource.text = TextTable.UP(TEXT_SOURCE, TextTable.getText(source) ?? '');
        this.txtSource.y = y;
        y += (this.txtSource.height || 30) + 24;
      }
    }
    if (this.fetters.length) {
      y = Math.max(y, Math.min(Math.max(this.txtDesc?.measureHeight() ?? 0, 0), DESC_CAP) + BASE_H - 60);
      for (const item of this.fetters) {
        item.pos(FETTER_X, y);
        item.width = FETTER_ROW_W;
        y += FETTER_ROW_H;
      }
    }
    this.fitHeight(Math.max(MIN_H, y + 20));
  }

  protected override onOpenActionEnd(): void {
    super.onOpenActionEnd();
    if (!this.model || !this.look?.model) return;
    this.model.visible = true;
    if (this.zhenfaConf) this.placeGroup(this.model, this.zhenfaConf);
  }

  /** The look of the item's kind; kinds without a part of their own show only the common head. */
  kindLook(row: Row): TipsLook {
    const tips = num(row[COL_TIPS]);
    const target = num(row[COL_TARGET]);
    const skin = SKIN_KINDS[tips];
    if (skin) return this.skinLook(skin[0], skin[1], target);
    if (tips === COMPANION) return this.companionLook(target);
    if (tips === ATTENDANT) return this.attendantLook(target);
    if (tips === FORMATION) return this.formationLook(target, row);
    if (tips === SPIRIT_BADGE || tips === SPIRIT_PLAIN) return this.spiritLook(row);
    if (tips === BUDDHA_FASHION) return this.buddhaLook(target);
    if (tips === BUDDHA_WEAPON) return this.weaponLook(target);
    return { attrs: [] };
  }

  private skinLook(mod: number, offset: number, skinId: number): TipsLook {
    const conf = FashionUtil.getSkinConf(mod, skinId);
    if (!conf) return { attrs: [] };
    const line = FashionUtil.getSkinLineConf(mod, skinId, 1);
    const attrs = line ? FormulaUtil.calculateAttrs(line[3], attrList(conf[4]), 1) : [];
    // a special formula adds its first pair, unless it is worth nothing at this level
    if (line && line[4] !== undefined && line[4] !== null && line[4] !== '') {
      const first = FormulaUtil.calculateAttrs(line[4], attrList(conf[4]), 1)[0];
      if (first && num(first[1]) > 0) attrs.push([num(first[0]), num(first[1])]);
    }
    const scale = num(FashionUtil.getDisplay('tipsScale', mod)) || 2;
    if (FABALL_MODS.has(mod)) {
      // a ball is shown by its animation, not a model
      return { name: TextTable.getText(conf[8]) ?? '', attrs, offset, scale: FABALL_FACTOR, ball: String(conf[2] ?? '') || undefined };
    }
    const model = num(FashionUtil.getSkinModelId(mod, conf));
    const res = tableRow('modelRes', model);
    const name = res ? modelName(res) : undefined;
    return { name, model, attrs, offset, scale };
  }

  private companionLook(id: number): TipsLook {
    const r = tableRow('ghost_fashion', id);
    if (!r) return { attrs: [] };
    const attrs = attrList(r[19]).map(([k, v]) => [num(k), num(v)] as [number, number]);
    const res = tableRow('modelRes', r[2]);
    const seatTy = num(r[17]);
    const seatSkill = num(list(tableRow('ghost_seat', seatTy)?.[4])[0]);
    const seat = new YuLingSkillItem();
    seat.pos(406, 189);
    seat.setData(seatSkill, false, false);
    seat.on('click', this, () => ViewManager.ins.open('YuLingFashionSkillWin', 0, { ty: seatTy }, true));
    const own = new YuLingSkillItem();
    own.pos(405, 324);
    own.setData(num(r[22]), false, false, null, seatTy);
    own.on('click', this, () => ViewManager.ins.open('ModelSkillShowWin', id, num(r[22])));
    for (const cell of [seat, own]) {
      this.addChild(cell);
      this.skills.push(cell);
    }
    const all = ConfigReader.ins().has('ghost_fetter') ? (ConfigReader.ins().getAll('ghost_fetter') as unknown) : null;
    const rows = (all instanceof Map ? [...all.values()] : Object.values(all ?? {})).filter(Array.isArray) as Row[];
    for (const f of rows.filter((f) => list(f[1]).map(num).includes(id))) {
      const item = new FashionFetterItem();
      item.dataSource = f;
      this.addChild(item);
      this.fetters.push(item);
    }
    return {
      name: res ? modelName(res) : '',
      model: num(r[2]),
      attrs,
      power: AttrUtil.getFightByAttrs(attrs),
      scale: (num(r[11]) || 1) * (num(FashionUtil.getDisplay('tipsScale', COMPANION_MOD)) || 2),
      offset: 150,
    };
  }

  private spiritLook(item: Row): TipsLook {
    const r = tableRow('spirit_girl_effects', item[0]);
    if (num(item[COL_TIPS]) === SPIRIT_BADGE && this.yuanqi) {
      this.yuanqi.visible = true;
      this.yuanqi.setSysType(SPIRIT_SYS);
      this.yuanqi.setLvAndConfId(1, num(item[COL_TARGET]));
    }
    const name = TextTable.getText(item[1]) ?? '';
    if (!r) return { name, attrs: [] };
    const pos = list(r[4]);
    return {
      name,
      attrs: [],
      picture: { skin: `res/spirit_girl_effects/${String(r[1])}.png`, scale: num(r[2]) || 1, wave: list(r[3]).map(num), x: num(pos[0]), y: num(pos[1]) },
    };
  }

  private attendantLook(id: number): TipsLook {
    const a = tableRow('attend', id);
    if (!a) return { attrs: [] };
    const cfg = ConfigReader.ins();
    const lines = cfg.has('attend_line') ? (cfg.get('attend_line', a[9]) as unknown) : null;
    const first = lines instanceof Map ? lines.get(1) ?? lines.get('1') : lines && typeof lines === 'object' ? (lines as Record<string, unknown>)['1'] : null;
    const attrs = Array.isArray(first) ? FormulaUtil.calculateAttrs(first[3], attrList(a[8]), 1) : [];
    const res = tableRow('modelRes', a[1]);
    return {
      name: res ? modelName(res) : '',
      model: num(a[1]),
      attrs,
      power: AttrUtil.getFightByAttrs(attrs),
      offset: 130,
    };
  }

  /** A formation's target id is its key followed by one digit of attribute type. */
  static formationKey(target: number): [type: number, key: number] {
    const t = Math.max(0, Math.trunc(target));
    return [t % 10, Math.floor(t / 10)];
  }

  private formationLook(target: number, item: Row): TipsLook {
    const [type, key] = FashionTipsWin.formationKey(target);
    const cc = ZhenFaCC.ins();
    const r = (this.zhenfaConf = cc.getBaseConf(type, key));
    if (!r) return { attrs: [] };
    const star = cc.getUpStarConf(1, r[2]);
    const attrs = star ? FormulaUtil.calculateAttrs(star[3], attrList(r[7]), 1) : [];
    const skillId = cc.getZhenFaSkill(r[17], 1);
    if (skillId) {
      const frame = new Image(SKILL_FRAME);
      frame.pos(...FORMATION_SKILL_POS);
      const info = SkillUtil.getSkillInfo(skillId, 1, true);
      const icon = new Image(info.icon);
      icon.pos(10, 10);
      frame.addChild(icon);
      const lv = new Label();
      Object.assign(lv, { x: 0, y: 70, width: 100, fontSize: 20, align: 'center', color: '#ffffff', text: '1' });
      const name = new Label();
      Object.assign(name, { x: -20, y: 100, width: 140, fontSize: 20, align: 'center', color: '#ffffff', text: info.name ?? '' });
      frame.addChild(lv);
      frame.addChild(name);
      frame.on('click', this, () => ViewManager.ins.open('CommonSkillWin', this.previewEntry(skillId, false)));
      this.addChild(frame);
      this.skills.push(frame);
    }
    const leader = num(list(list(r[5])[1]).at(-1));
    return { name: TextTable.getText(item[1]) ?? '', attrs, power: AttrUtil.getFightByAttrs(attrs), model: leader || undefined };
  }

  /** The formation's leader on slot 0 and its followers on the next slots, each at its own scale. */
  private showGroup(m: Ui3DScence, r: Row, leader: number): void {
    m.setData(leader, 'UiShow', 0);
    const lead = m.getRoleAvatar(0);
    const s0 = num(list(list(r[6])[0])[0]) || 1;
    if (lead) lead.transform.localScaleX = lead.transform.localScaleY = lead.transform.localScaleZ = s0;
    const follower = num(list(list(r[4])[1])[0]);
    const scale = num(r[16]) || 1;
    for (let i = 1; i <= this.followerCount(r); i++) {
      m.setData(follower, 'UiShow', i);
      const av = m.getRoleAvatar(i);
      if (av) av.transform.localScaleX = av.transform.localScaleY = av.transform.localScaleZ = scale;
    }
  }

  private followerCount(r: Row): number {
    return Math.max(0, Math.min(Math.trunc(num(r[10])), MAX_FOLLOWERS, list(r[12]).length));
  }

  /** Stands the group once the view has its place: the leader in front, followers at their offsets. */
  private placeGroup(m: Ui3DScence, r: Row): void {
    const lead = m.getRoleAvatar(0);
    if (lead) m.updatePos(0, 0, lead, 0.1);
    const base = list(list(r[6])[1]);
    for (let i = 1; i <= this.followerCount(r); i++) {
      const at = list(list(r[12])[i - 1]);
      const av = m.getRoleAvatar(i);
      if (av) m.updatePos(num(at[0]) - num(base[0]), num(at[1]) - num(base[1]), av, 0);
    }
    const view = list(r[19]);
    const place = list(view[1]);
    m.setScale(num(view[0]) || 1);
    const countH = this.txtCount?.height ?? 0;
    m.pos(num(place[0]), num(place[1]) + (countH > COUNT_LABEL_H ? (countH - COUNT_LABEL_H) / 3 : 0));
  }

  /** A skill record that only shows the first level: nothing to raise, no condition. */
  private previewEntry(shown: number, isSkill: boolean, isUtrBuff = false): SkillEntryData {
    return {
      caller: this, isPreView: true, isSkill, isUtrBuff, conditionDesc: '',
      checkCanUp: () => false,
      reqUpSkillFun: () => false,
      getSkillDataFun: () => ({ nextBuffId: shown, skillPos: 0, currBuffId: 0, nextLevelCondition: 0, skillLevel: 1 }),
    };
  }

  private buddhaLook(id: number): TipsLook {
    const cc = BuddhaCC.ins();
    const a = cc.fashionRow(id);
    if (!a) return { attrs: [] };
    const w = cc.weaponRow(id);
    const attrs = cc.getFashionProps(a[14], 1, a[11]);
    const special = cc.getFashionSpecialV(a[14], 1);
    const pair = list(cc.getGlobal()?.[5]);
    if (special && pair.length >= 2) attrs.push([num(pair[0]), num(pair[1]) * special]);
    const body = num(list(list(a[2])[0])[1]);
    this.addBuddhaSkills(id, a);
    return {
      name: TextTable.getText(a[1]) ?? '',
      model: { bodyId: body, weaponId: num(list(w?.[6])[0]) },
      attrs,
      power: AttrUtil.getFightByAttrs(attrs),
      scale: 1.4 * (num(a[8]) || 1),
      offset: 150,
    };
  }

  private weaponLook(id: number): TipsLook {
    const cc = BuddhaCC.ins();
    const w = cc.weaponRow(id);
    if (!w) return { attrs: [] };
    const attrs = cc.getWeaponProps(w[4], 1, w[3]);
    const skillId = num(w[5]);
    if (skillId) {
      const frame = new Image(SKILL_FRAME);
      frame.pos(406, 189);
      const icon = new Image(SkillUtil.getSkillInfo(skillId, 1, false).icon);
      icon.pos(10, 10);
      frame.addChild(icon);
      frame.on('click', this, () => {
        const f = cc.fashionRow(id);
        ViewManager.ins.open('BuddhaModelShowWin', { bodyId: num(list(list(f?.[2])[0])[1]), weaponId: num(list(w[6])[1]) }, skillId, f?.[7]);
      });
      this.addChild(frame);
      this.skills.push(frame);
    }
    return { name: TextTable.getText(w[1]) ?? '', model: num(w[7]), attrs, power: AttrUtil.getFightByAttrs(attrs), offset: 80 };
  }

  /** The fashion's skill, its buff and its ultimate buff, each a preview at the first level. */
  private addBuddhaSkills(id: number, a: Row): void {
    const cc = BuddhaCC.ins();
    const cells: [number, number, number, boolean, boolean][] = [[406, 189, num(a[13]), true, false], [405, 324, cc.getFashionBuff(id, 1), false, false]];
    if (num(a[16])) cells.push([295, 359, num(a[16]), false, true]);
    for (const [x, y, shown, isSkill, isUtrBuff] of cells) {
      const cell = new SkillLvItem();
      cell.pos(x, y);
      this.addChild(cell);
      cell.dataSource = this.previewEntry(shown, isSkill, isUtrBuff);
      this.skills.push(cell);
    }
    Engine.timer.frameOnce(CORNER_DELAY_FRAMES, this, this.addCorners);
  }

  private addCorners(): void {
    this.skills.forEach((cell, i) => {
      if (cell.destroyed || !CORNERS[i]) return;
      const corner = new Image(CORNERS[i]);
      corner.pos(-8, -23);
      corner.mouseEnabled = false;
      cell.addChild(corner);
    });
  }

  private clearKind(): void {
    Engine.timer.clear(this, this.addCorners);
    for (const cell of [...this.skills, ...this.fetters]) cell.destroy();
    this.skills = [];
    this.fetters = [];
  }

  /** The model stays hidden until the opening motion ends. */
  private showModel(look: TipsLook): void {
    this.ball?.destroy();
    this.ball = null;
    this.picture?.destroy();
    this.picture = null;
    if (look.ball) {
      const ball = (this.ball = new CAnimation());
      ball.pos(MODEL_X + 77, MODEL_TOP + (look.offset ?? DEFAULT_OFFSET));
      ball.scale(look.scale ?? 1, look.scale ?? 1);
      ball.mouseEnabled = false;
      ball.loadAndPlay('res/uieffect/' + look.ball + '.atlas');
      this.addChild(ball);
    }
    if (look.picture) {
      const p = look.picture;
      const pic = (this.picture = new MovieImage());
      // without ripple data the picture is drawn plain
      pic.needTw = p.wave.length > 0;
      if (pic.needTw) pic.setMoveData(p.wave[0] ?? 0, p.wave[1] ?? 0, p.wave[2] ?? 0);
      pic.setParams(p.x, MODEL_TOP + p.y, p.scale);
      pic.skin = p.skin;
      pic.mouseEnabled = false;
      this.addChild(pic);
    }
    // a formation's followers stay on their slots: a new look starts from a fresh view
    if (this.model && this.groupShown && !this.zhenfaConf) {
      this.model.destroy();
      this.model = null;
    }
    this.groupShown = !!this.zhenfaConf && !!look.model;
    if (!look.model) {
      if (this.model) this.model.visible = false;
      return;
    }
    if (!this.model) {
      this.model = new Ui3DScence();
      this.model.setTouchEnable(true);
      this.previewClip().addChild(this.model);
    }
    const m = this.model;
    m.pos(MODEL_X, MODEL_TOP + (look.offset ?? DEFAULT_OFFSET) + 100);
    m.setScale(look.scale ?? 2);
    m.visible = false;
    if (this.zhenfaConf) {
      this.showGroup(m, this.zhenfaConf, num(look.model));
      return;
    }
    m.setData(look.model as never, '');
    m.setPlayAniName('UiShow');
  }

  private previewClip(): Box {
    if (this.modelClip) return this.modelClip;
    const clip = (this.modelClip = new Box());
    clip.name = 'modelClip';
    clip.pos(0, MODEL_TOP);
    clip.scrollRect = new Rectangle(0, MODEL_TOP, MODEL_W, MODEL_H);
    this.addChild(clip);
    return clip;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clear(this, this.addCorners);
    super.destroy(destroyChildren, ...args);
  }

  /** The look's vital energy at its first level. */
  private showBadge(row: readonly unknown[]): void {
    const badge = this.yuanqi;
    if (!badge) return;
    const sys = BADGE_SYS[Number(row[COL_TIPS]) || 0];
    if (sys === undefined) {
      badge.visible = false;
      return;
    }
    badge.setSysType(sys);
    badge.setLvAndConfId(1, Number(row[COL_TARGET]) || 0);
  }
}
