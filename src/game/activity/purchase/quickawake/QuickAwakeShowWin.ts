/**
 * The awakening skill preview: one tab per preview entry; the selected awakening's skill replays
 * in a loop on the player's model against three figures, with its name, description and attributes.
 */
import type { Box } from '../../../../engine/ui/Box';
import { Button } from '../../../../engine/ui/Button';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { SkillShowSprite } from '../../../growth/sixstar/SkillShowSprite';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

/**
 * Builds a row of tabs from the entries handed over at opening and fills the rest of the view from
 * one config row per tab. onOpened stores the start index and makes the tabs, but the first
 * selection waits for onOpenActionEnd. Each accepted select swaps the tab skins, passes the row's
 * skill to the stage and rewrites the texts. The stage is made by the first accepted select,
 * reused by later ones and destroyed with the window.
 */
const SCENE = 117;
const TXT_TITLE = 267;
const TABLE = 'ghost_equip_awake';
const FIGURE = 10048;
const FIGURES: readonly [number, number][] = [[50, -240], [120, -220], [200, -230]];
const DAMAGE_AT = [280, 100];
const TAB_SKIN = 'ui/commonbg/tab_ui_yeqian0.png';
const TAB_SKIN_ON = 'ui/commonbg/tab_ui_yeqian1.png';
const MAIN_PAIRS = 4;

type AttrPair = [number, number];

export class QuickAwakeShowWin extends CBaseWin {
  txtTitle: Label | null = null;
  boxTabs: Box | null = null;
  txtName: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtBase: MyHTMLElement | null = null;
  txtFinal: MyHTMLElement | null = null;
  txtMain: MyHTMLElement | null = null;
  btnClose: Button | null = null;
  show: SkillShowSprite | null = null;
  selected = -1;
  readonly tabs: Button[] = [];
  private entries: unknown[] = [];
  private start = 0;
  private more: MyHTMLElement | null = null;

  constructor() {
    super(SCENE);
    this.name = 'QuickAwakeShowWin';
    this.$layer = DisplayLayers.UI_Video;
  }

  protected override onViewCreated(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * The arguments come untyped from ViewManager, so each is checked or converted here.
   * QuickAwakeWin passes the entries alone, in which case the title falls back to text 267.
   */
  override onOpened(entries?: unknown, start?: unknown, title?: unknown): void {
    this.entries = GiftShopUtil.list(entries);
    this.start = GiftShopUtil.num(start);
    if (this.txtTitle) this.txtTitle.text = typeof title === 'string' && title ? title : TextTable.UP(TXT_TITLE);
    this.entries.forEach((e, i) => {
      const b = new Button(TAB_SKIN, String(GiftShopUtil.list(e)[0] ?? ''));
      b.stateNum = 1;
      b.labelSize = 26;
      b.size(150, 60);
      // Tabs are 150 wide and stand 156 apart, which leaves a gap of 6; the third one starts at x
      // 312.
      b.pos(i * 156, 0);
      this.onC(b, () => this.select(i));
      (this.boxTabs ?? this).addChild(b);
      // The position in tabs has to equal the position in entries, because select compares the two
      // by index.
      this.tabs.push(b);
    });
  }

  protected override onOpenActionEnd(): void {
    this.select(this.start);
  }

  /**
   * Takes the zero-based tab index, while the table rows are numbered from 1: tab 0 reads row 1. A
   * missing row or an index outside the entries returns before anything changes, so the earlier
   * selection stays on screen.
   */
  select(i: number): void {
    const row = GiftShopUtil.row(TABLE, i + 1);
    if (!row || i < 0 || i >= this.entries.length) return;
    this.selected = i;
    this.tabs.forEach((t, k) => (t.skin = k === i ? TAB_SKIN_ON : TAB_SKIN));
    const s = this.stage3();
    s.setSkillId(GiftShopUtil.num(row[4]), DAMAGE_AT);
    const skill = GiftShopUtil.row('SkillConfig', row[4]);
    if (this.txtName) this.txtName.text = TextTable.getText(skill?.[1]) ?? '';
    if (this.txtDesc) this.txtDesc.innerHTML = TextTable.getText(row[9]) ?? '';
    const pairs = GiftShopUtil.list(row[1]).map((p) => GiftShopUtil.list(p).map(GiftShopUtil.num) as AttrPair);
    if (this.txtBase) this.txtBase.innerHTML = StringUtil.getAttDesc([[GiftShopUtil.num(row[3]), GiftShopUtil.num(row[10])]]);
    // The last pair of the row has a text of its own; the first four of the others go to txtMain
    // and what remains goes to the extra text. With 7 pairs that makes 1 final, 4 main and 2
    // extra. An empty list leaves last undefined and clears txtFinal.
    const last = pairs[pairs.length - 1];
    if (this.txtFinal) this.txtFinal.innerHTML = last ? StringUtil.getAttDesc([last]) : '';
    const rest = pairs.slice(0, -1);
    if (this.txtMain) this.txtMain.innerHTML = StringUtil.getAttDesc(rest.slice(0, MAIN_PAIRS));
    const extra = rest.slice(MAIN_PAIRS);
    // The extra text is not one of the scene's fields; it is made the first time a row has more
    // than five pairs and then kept for later selections.
    if (extra.length && !this.more) {
      const t = (this.more = new MyHTMLElement());
      t.pos(355, 703);
      t.width = 280;
      t.fontSize = 24;
      t.color = '#2c3334';
      t.leading = 4;
      this.addChild(t);
    }
    // Once made, the text has to be emptied for rows without extra pairs, or the previous tab's
    // attributes would stay visible.
    if (this.more) this.more.innerHTML = extra.length ? StringUtil.getAttDesc(extra) : '';
  }

  /** The stage, made on the first selection: the player's model and three figures that fall at the first hit. */
  private stage3(): SkillShowSprite {
    if (this.show) return this.show;
    const s = (this.show = new SkillShowSprite());
    s.pos(71, 86);
    s.delayTime = -3000;
    // Returns a callback for the given action. It reads s.uiShow only when it runs, and k + 1
    // skips slot 0, which holds the player's model.
    const figures = (action: string) => () => FIGURES.forEach((_p, k) => s.uiShow?.setPlayAniName(action, false, k + 1));
    s.initData(0.8, 158, 280, 200, 100, figures('Idle'), null, figures('Fall'));
    this.addChild(s);
    const attire = PlayerData.playerInfo?.attire as { dressIdx?: unknown; weaponIdx?: unknown } | null | undefined;
    const v = s.uiShow;
    if (v) {
      v.setData({ bodyId: GiftShopUtil.num(attire?.dressIdx), weaponId: GiftShopUtil.num(attire?.weaponIdx) }, 'Idle', 0);
      FIGURES.forEach(([x, y], k) => {
        v.setData(FIGURE, 'Idle', k + 1);
        const a = v.getRoleAvatar(k + 1);
        if (a) v.updatePos(x, y, a);
      });
    }
    return s;
  }

  override onDestroy(): void {
    // The optional call covers a window closed before any selection was accepted, when no stage
    // exists yet.
    this.show?.destroy();
    this.show = null;
    super.onDestroy();
  }
}
