/**
 * The skill book panel: one position at a time, its books in a list, the shown book's four
 * fragments bobbing around it, its book skill and the one-key fragment raise.
 */
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { Tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { CView } from '../../core/component/CView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { TextTable } from '../../core/TextTable';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { SkillCC } from './SkillCC';
import type { SkillBookItem } from './SkillBookItem';
import type { SkillBookTabItem1 } from './SkillBookTabItem1';
import { EVT_BOOK, EVT_BOOK_SELECTED, SkillModel } from './SkillModel';
import { SkillUtil } from './SkillUtil';
import { isSet, tableRow, type Row } from './tableRow';

const SCENE = 943;
const SKILL_NUM = 5;
const SLOTS = 4;
const FADE_MS = 500;
const FLOAT_MS = 3000;
const PULSE_MS = 500;
const TEXT_LOCKED = 1912;
const TEXT_NEED = 1911;
const TEXT_LEARNED = 989;
const TEXT_NOT_LEARNED = 500;
const TEXT_LEVEL = 618;

/**
 * Opening and tab clicks go through selectTab, list picks through onPickBook; both reach show,
 * which stores the book in the model, announces it and calls refresh. A book event calls refresh
 * directly and so redraws the book already shown. Tweens and the skeleton player live from opening
 * or refresh until onClosed.
 */
export class SkillBookPanel extends CView {
  c_skill1: SkillBookTabItem1 | null = null;
  c_skill2: SkillBookTabItem1 | null = null;
  c_skill3: SkillBookTabItem1 | null = null;
  c_skill4: SkillBookTabItem1 | null = null;
  c_skill5: SkillBookTabItem1 | null = null;
  c_frag1: SkillBookItem | null = null;
  c_frag2: SkillBookItem | null = null;
  c_frag3: SkillBookItem | null = null;
  c_frag4: SkillBookItem | null = null;
  list: List | null = null;
  img_bg: Image | null = null;
  img_bgOld: Image | null = null;
  txt_power: Label | null = null;
  txt_name: Label | null = null;
  txt_star: Label | null = null;
  img_starBg: Image | null = null;
  img_quality: Image | null = null;
  txt_desc: Label | null = null;
  txt_buffName: Label | null = null;
  txt_level: Label | null = null;
  txt_tip: Label | null = null;
  img_tipBg: Image | null = null;
  img_skillRed: Image | null = null;
  btn_skill: Button | null = null;
  btn_oneKey: Button | null = null;
  img_oneKeyRed: Image | null = null;
  box_anim: Sprite | null = null;

  /** Display index of the selected tab; −1 for none. */
  selIndex = -1;
  /**
   * Id of the book on display; 0 means none, and the click handlers then do nothing.
   */
  shownBook = 0;
  /** Fragments of the shown book that have a level: they bob. */
  floating: SkillBookItem[] = [];
  /**
   * Progress of the current bobbing round from 0 to 1, written by the tween in startFloat and read
   * in onFloat.
   */
  floatV = 0;
  private anim: SkeletonPlayer | null = null;
  /**
   * Non-null while the mark pulses; showPulse relies on this to avoid starting a second chain of
   * tweens.
   */
  private pulse: Tween | null = null;
  private fade: Tween | null = null;
  private float: Tween | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Looks the field up by its name, so the c_skill fields must keep their names and their
   * numbering from 1; a renamed one would quietly come back as null. The same holds for frag and
   * the c_frag fields.
   */
  tab(n: number): SkillBookTabItem1 | null {
    return (this as unknown as Record<string, SkillBookTabItem1 | null>)['c_skill' + n] ?? null;
  }

  frag(n: number): SkillBookItem | null {
    return (this as unknown as Record<string, SkillBookItem | null>)['c_frag' + n] ?? null;
  }

  override addEvents(): void {
    for (let n = 1; n <= SKILL_NUM; n++) {
      const t = this.tab(n);
      // Tabs are numbered from 1 but selectTab takes an index from 0, hence n - 1; fragment slots
      // below are passed on unchanged.
      if (t) this.onC(t, this.selectTab, [n - 1]);
    }
    for (let s = 1; s <= SLOTS; s++) {
      const f = this.frag(s);
      if (f) this.onC(f, this.onFrag, [s]);
    }
    if (this.btn_skill) this.onC(this.btn_skill, this.onBookSkill);
    if (this.btn_oneKey) this.onC(this.btn_oneKey, this.onOneKey);
    // The false keeps the handler usable after its first call, as the list runs it for every pick.
    if (this.list) this.list.selectHandler = Handler.create(this, this.onPickBook, null, false);
    this.onM(EVT_BOOK, this.refresh);
  }

  override onOpened(): void {
    const model = SkillModel.ins();
    for (let n = 1; n <= SKILL_NUM; n++) this.tab(n)?.setSkillPos(model.getPosByIndex(n - 1));
    // selectTab returns at once for the index already selected, so without this reset a reopened
    // panel could skip drawing its first tab.
    this.selIndex = -1;
    model.bookSelectedId = 1;
    const first = model.getBookRedId();
    // Tabs stand in the player's cast order, so a position has to be turned into an index: with
    // the order 5, 4, 3, 2, 1, position 5 is index 0.
    this.selectTab(model.getIndexByPos(model.getNewSkillPos(first)));
    this.startFloat();
  }

  /**
   * Takes a display index from 0. A locked skill gives a tip and leaves the selection, the list
   * and the shown book as they were.
   */
  selectTab(k: number): void {
    if (k === this.selIndex) return;
    const model = SkillModel.ins();
    const pos = model.getPosByIndex(k);
    if (!model.skillIsOpen(model.getSkillId(pos))) {
      TipsFacade.showTips(TextTable.UP(TEXT_LOCKED), this.tab(k + 1));
      return;
    }
    this.selIndex = k;
    this.showBackground('ui/skill1/image_jn_sdd' + pos + '.jpg');
    const books = model.getBookList(pos);
    if (this.list) {
      this.list.array = books;
      // Drops the pick made in the previous tab's list, whose index would mean another book here.
      this.list.selectedIndex = -1;
    }
    // A position without books yields undefined here, and show then gets 0.
    const book = books[model.getBookRedIndex(pos)];
    this.show(Number(book?.[0]) || 0);
  }

  /** The old picture fades out over the new one standing behind it. */
  private showBackground(skin: string): void {
    const bg = this.img_bg;
    const old = this.img_bgOld;
    if (!bg) return;
    // With no earlier picture there is nothing to fade from, so the new one is set outright.
    if (!bg.skin || !old) {
      bg.skin = skin;
      return;
    }
    // A fade still running would otherwise go on lowering the alpha set below, and its end handler
    // would hide the old picture too early.
    Tween.clear(this.fade);
    // Has to be copied before bg.skin is overwritten, or both images would hold the new picture.
    old.skin = bg.skin;
    old.alpha = 1;
    old.visible = true;
    bg.skin = skin;
    this.fade = Tween.to(old, { alpha: 0 }, FADE_MS, null, Handler.create(this, () => {
      old.visible = false;
      this.fade = null;
    }));
  }

  private onPickBook(index: number): void {
    // An index outside the list, such as the −1 set when the tab changes, finds no row and leaves
    // the shown book alone.
    const row = this.list?.array[index] as Row | undefined;
    if (row) this.show(Number(row[0]) || 0);
  }

  private show(bookId: number): void {
    this.shownBook = bookId;
    // Set before the event goes out, because the tabs compare their position with this id when
    // they redraw.
    SkillModel.ins().bookSelectedId = bookId;
    this.dispatch(EVT_BOOK_SELECTED);
    this.refresh();
  }

  /**
   * Redraws everything that depends on the shown book. After a one-key raise it first checks
   * whether another book is now the one to raise, and if so hands over to selectTab, which leads
   * back here for the new book.
   */
  refresh(): void {
    const model = SkillModel.ins();
    if (model.isOneKey) {
      // Cleared before selectTab, since that ends in another refresh which must draw instead of
      // searching again. With book 1 shown and book 3 now raisable, the panel moves to the tab of
      // book 3.
      model.isOneKey = false;
      const red = model.getBookRedId();
      if (red !== this.shownBook) {
        this.selectTab(model.getIndexByPos(model.getNewSkillPos(red)));
        return;
      }
    }
    const id = this.shownBook;
    const row = tableRow('skillAdvance', id);
    if (!row) return;
    const pos = Number(row[1]) || 0;
    const order = Number(row[3]) || 0;
    const lv = model.getBookSkillLv(id);
    if (this.txt_power) this.txt_power.text = String(model.getBookPower(id));
    if (this.txt_name) this.txt_name.text = isSet(row[2]) ? TextTable.getText(row[2]) ?? '' : '';
    if (this.txt_star) this.txt_star.text = String(lv);
    if (this.img_quality) this.img_quality.skin = 'ui/commonitem/image_ty_sss' + row[4] + '.png';
    // A book skill at level 0 is described with its level 1 buff, so the player sees what learning
    // it brings.
    const buff = model.getBookBuffId(id, Math.max(lv, 1));
    if (this.txt_desc) this.txt_desc.text = '【' + model.getSkillName(0, pos) + '】' + SkillUtil.getBuffDesc(buff);
    const buffRow = tableRow('buffConf', buff);
    if (this.txt_buffName) this.txt_buffName.text = isSet(buffRow?.[4]) ? TextTable.getText(buffRow![4]) ?? '' : '';
    if (this.txt_level) {
      this.txt_level.text = TextTable.UP(TEXT_LEVEL, lv);
      this.txt_level.visible = lv > 0;
    }
    if (this.img_starBg) this.img_starBg.visible = lv > 0;
    this.playBookAnim(pos, order);
    // Undefined when the book skill asks for no further fragment level; the tip then stays hidden.
    const need = model.getBookSkillNeed(id);
    if (this.txt_tip && need !== undefined) this.txt_tip.text = TextTable.UP(TEXT_NEED, need, TextTable.UP(lv > 0 ? TEXT_LEARNED : TEXT_NOT_LEARNED));
    this.showFrags(id);
    const skillRed = model.getBookSkillRed(id);
    this.showPulse(skillRed, lv > 0);
    // Pulse and tip exclude each other. With a need of 1, fragment levels 1 and 1 give the pulse,
    // levels 1 and 0 give the tip, and a full book gives neither.
    const tip = !skillRed && need !== undefined;
    if (this.txt_tip) this.txt_tip.visible = tip;
    if (this.img_tipBg) this.img_tipBg.visible = tip;
    // Two things must hold: the model reports red for this book in mode 2, and the one-key
    // condition is open. The button and its red mark share the result.
    const oneKey = model.getBookRed(pos, order, 2) && SystemOpenManager.ins.checkOpenCondition(model.getOneKeyCondition() as never);
    if (this.btn_oneKey) this.btn_oneKey.visible = oneKey;
    if (this.img_oneKeyRed) this.img_oneKeyRed.visible = oneKey;
  }

  private showFrags(bookId: number): void {
    const slots = SkillModel.ins().getBookSlots(bookId);
    // Started afresh for each book, since the same four items are reused and some may be hidden or
    // without a level this time.
    this.floating = [];
    for (let s = 1; s <= SLOTS; s++) {
      const f = this.frag(s);
      if (!f) continue;
      // Matched by the slot number in the row, so a gap in the book's slots hides the right item
      // and does not shift the others.
      const row = slots.find((r) => Number(r[1]) === s);
      f.visible = !!row;
      if (!row) continue;
      f.setData(row);
      if (SkillModel.ins().getBookFragLv(bookId, s) > 0) this.floating.push(f);
    }
  }

  private playBookAnim(pos: number, order: number): void {
    // Each refresh builds a new player, so the former one has to go first or they would pile up in
    // the box.
    this.anim?.destroy();
    const cell = tableRow('skillSystemV2', pos)?.[9];
    const file = isSet(cell) ? String(cell) : '';
    const anim = (this.anim = new SkeletonPlayer());
    anim.pos(426, 520);
    anim.scale(2, 2);
    (this.box_anim ?? this).addChild(anim);
    // Which animation to loop depends on the book's order, 2 giving '2jie', and can be chosen once
    // the file is loaded. The handler uses the local anim, so a late load starts its own player
    // and not a newer one held in this.anim.
    if (file) anim.loadAndPlay('res/uieffect/' + file + '.sk', true, Handler.create(anim, () => anim.play(order + 'jie', true)));
  }

  private showPulse(on: boolean, learned: boolean): void {
    const red = this.img_skillRed;
    if (!red) return;
    red.visible = on;
    red.skin = 'ui/skill1/' + (learned ? 'image_ty_yzwykjj' : 'image_ty_yzkjh') + '.png';
    if (!on) {
      this.stopPulse();
      return;
    }
    // Refreshes come often; leaving a running pulse alone keeps it from jumping back to its start.
    if (this.pulse) return;
    const grow = () => {
      this.pulse = Tween.to(red, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(this, shrink));
    };
    // Shrink and grow start each other when they end, making one beat 2 × 500 ms. Both store their
    // tween in this.pulse, so stopPulse can stop the chain in either half.
    const shrink = () => {
      this.pulse = Tween.to(red, { scaleX: 0.8, scaleY: 0.8 }, PULSE_MS, null, Handler.create(this, grow));
    };
    shrink();
  }

  private stopPulse(): void {
    Tween.clear(this.pulse);
    this.pulse = null;
    // The tween may have been stopped anywhere between 0.8 and 1, so the scale is put back by
    // hand.
    if (this.img_skillRed) this.img_skillRed.scale(1, 1);
  }

  /**
   * Calls itself at the end of each round. Going from 1 back to 0 does not show, because a full
   * round adds exactly 2π to the angle in onFloat.
   */
  private startFloat(): void {
    Tween.clear(this.float);
    this.floatV = 0;
    this.float = Tween.to(this, { floatV: 1 }, FLOAT_MS, null, Handler.create(this, this.startFloat));
    this.float.update = Handler.create(this, this.onFloat, null, false);
  }

  /** Fragment j of n rests 7 × (sin(π × (2f + j / n)) + 1) above its rest height. */
  private onFloat(): void {
    // With nothing floating n is 0, but the loop body then never runs, so nothing is divided by
    // it.
    const n = this.floating.length;
    // With two fragments and floatV at 0.25 the angles are π/2 and π, so the items move out of
    // step.
    this.floating.forEach((f, j) => f.setFloatV(Math.PI * (2 * this.floatV + j / n)));
  }

  private onFrag(slot: number): void {
    if (this.shownBook) ViewManager.ins.open('SkillBookFragUpWin', this.shownBook, slot);
  }

  private onBookSkill(): void {
    if (this.shownBook) ViewManager.ins.open('SkillBookSkillUpWin', this.shownBook);
  }

  private onOneKey(): void {
    // Slot 0 asks for all fragments at once and sets isOneKey, which the refresh after the answer
    // uses to move on to the next raisable book.
    if (this.shownBook) SkillCC.ins().upBookLv(this.shownBook, 0);
  }

  override onClosed(): void {
    this.anim?.destroy();
    this.anim = null;
    this.stopPulse();
    Tween.clear(this.fade);
    Tween.clear(this.float);
    this.fade = this.float = null;
    // An answer arriving after closing would otherwise leave the flag for the next opening, whose
    // first refresh would treat it as a fresh one-key raise.
    SkillModel.ins().isOneKey = false;
  }
}
