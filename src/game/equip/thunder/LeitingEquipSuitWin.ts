/**
 * The three thunder part suits: each suit's level, its attributes with the increase to the next
 * level, and either the level-up button (enough parts at the needed level), the condition, or the
 * maximum mark. The part list shows the parts of the first suit.
 */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { AttrUtil } from '../../home/AttrUtil';
import { ConfTree } from '../forge/ConfTree';
import { EVT_THUND_EQUIP, LeitingEquipCC } from './LeitingEquipCC';

const SCENE = 663;
const TEXT_TITLE = 2484;
const TEXT_LEVEL = 1394;
const TEXT_COND = 1395;
/**
 * Also the upper bound for the suit types drawn: refresh() skips the hit buff's suit, type 4,
 * because the scene has blocks for 1 to 3.
 */
const SUITS = 3;
const GREEN = '#17ea43';

/**
 * The controls of one suit, gathered by block(). Each may be null when the scene has no child of
 * that name, so refresh() tests them one by one.
 */
type Block = {
  htCurLv: MyHTMLElement | null;
  htCurAttr: MyHTMLElement | null;
  txtCond: Label | null;
  btnUp: CButtonRP | null;
  imgMax: Image | null;
};

export class LeitingEquipSuitWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  suitList: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LeitingEquipSuitWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * Attribute entries as rich text: name, "：", value, the increase in green when there is one,
   * two spaces after each and a line break after every second.
   */
  static attrHtml(entries: readonly { id: number; value: number; add?: number }[]): string {
    const cfg = ConfigReader.ins();
    let out = '';
    entries.forEach((e, i) => {
      const row = cfg.has('attribute') ? (cfg.get('attribute', e.id) as unknown[] | null | undefined) : null;
      // Column 4 picks how AttrUtil writes the value; a missing row or a non-number falls back to
      // 0. The same kind is used for the increase, so both are written alike.
      const kind = Number(row?.[4]) || 0;
      out += StringUtil.escapeRich(TextTable.getText(row?.[1]) ?? '') + '：' + AttrUtil.attrValueStr(kind, e.value);
      // An increase of 0 is left out just as a missing one is, so no "+0" appears.
      if (e.add) out += `+<font color="${GREEN}">${AttrUtil.attrValueStr(kind, e.add)}</font>`;
      out += '&nbsp;&nbsp;';
      // The index starts at 0, so odd ones end a pair. Four entries get one break, after index 1;
      // index 3 is the last and gets none.
      if (i % 2 === 1 && i < entries.length - 1) out += '<br>';
    });
    return out;
  }

  // clicks are bound once: the bus listeners come and go with each open
  protected override onViewCreated(): void {
    super.onViewCreated();
    for (let n = 1; n <= SUITS; n++) {
      // The suit number is bound as the click argument, which lets one handler serve all three
      // buttons.
      const btn = this.block(n).btnUp;
      if (btn) this.onC(btn, this.onUp, [n]);
    }
  }

  override addEvents(): void {
    this.onM(EVT_THUND_EQUIP, this.refresh);
  }

  override removeEvents(): void {
    this.offM(EVT_THUND_EQUIP, this.refresh);
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  override onOpened(): void {
    if (this.isChildrenCreated()) this.refresh();
  }

  private block(n: number): Block {
    // The controls are found by name plus number, such as btnUp2. They are not declared on the
    // class, hence the cast, and a renamed scene child gives null here instead of a type error.
    const f = (name: string) => (this as unknown as Record<string, unknown>)[name + n] ?? null;
    return { htCurLv: f('htCurLv') as MyHTMLElement | null, htCurAttr: f('htCurAttr') as MyHTMLElement | null, txtCond: f('txtCond') as Label | null, btnUp: f('btnUp') as CButtonRP | null, imgMax: f('imgMax') as Image | null };
  }

  refresh(): void {
    this.bgView?.setTitle(TextTable.UP(TEXT_TITLE));
    const cc = LeitingEquipCC.ins();
    // Without a state the loop does not run, and the blocks stay as they were.
    for (const suit of cc.equipInfo?.suitList ?? []) {
      const n = suit.suitTy;
      const row = ConfTree.row('lt_equip_postition_suit', n);
      if (!row || n < 1 || n > SUITS) continue;
      const b = this.block(n);
      const count = ConfTree.num(row[2]);
      const line = ConfTree.num(row[4]);
      const ids = (Array.isArray(row[1]) ? row[1] : []).map(ConfTree.num);
      if (b.htCurLv) b.htCurLv.innerHTML = TextTable.UP(TEXT_LEVEL, count, `<font color="${GREEN}">${suit.suitLv}</font>`);
      // Both lookups use the next level: the need decides between button and condition, the
      // attributes give the increase.
      const need = cc.getSuitNeedLv(suit.suitLv + 1, line);
      const next = cc.getSuitAttrs(suit.suitLv + 1, line, row[3]);
      const reached = need !== null && cc.isSuitRechLv(count, need, ids);
      // Either lookup failing means the line has ended. This wins over reached, so a finished suit
      // shows the mark alone.
      const max = !next || need === null;
      if (b.btnUp) {
        b.btnUp.visible = !max && reached;
        b.btnUp.rpVisible = b.btnUp.visible;
      }
      // The condition is cleared by an empty text rather than hidden. With count 3 and need 5 the
      // text gets 3 and 5.
      if (b.txtCond) b.txtCond.text = max || reached ? '' : TextTable.UP(TEXT_COND, count, need);
      if (b.imgMax) b.imgMax.visible = max;
      // A level without a row, as level 0 may be, counts as having no attributes.
      const cur = cc.getSuitAttrs(suit.suitLv, line, row[3]) ?? [];
      if (b.htCurAttr) b.htCurAttr.innerHTML = LeitingEquipSuitWin.attrHtml(AttrUtil.handldeAttr(cur, next ?? []));
    }
    const first = ConfTree.row('lt_equip_postition_suit', 1);
    if (this.suitList) this.suitList.array = (Array.isArray(first?.[1]) ? (first![1] as unknown[]) : []).map(ConfTree.num);
  }

  /**
   * Sends the suit type only; the blocks are redrawn when the new state arrives through
   * EVT_THUND_EQUIP.
   */
  private onUp(n: number): void {
    LeitingEquipCC.ins().reqThundEquipSuitLevelUp(n);
  }
}
