/** The alike levels of a fate type: its skills, and per alike kind the attributes now, the next level's condition and attributes. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { Label } from '../../../engine/ui/text/Label';
import { HtmlText } from '../../../engine/ui/text/HtmlText';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { GodsWillModel } from '../GodsWillModel';
import type { GodsWillSkillData } from './GodsWillSkillItem';

const SCENE = 577;
const TEXT_TITLE = 1205;
const TEXT_HEAD = 1206;
const TEXT_NOW = 1208;
const TEXT_NONE = 1207;
const TEXT_COND_A = 1209;
const TEXT_COND_B = 1210;
const HEAD_SKIN = 'ui/commonui/image_ty_tips09.png';
const HEAD_W = 430;
const HEAD_H = 42;
const LINE_H = 26;
const GAP = 5;
const FONT = 26;
const DARK = '#2c3334';
const ORANGE = '#e76d00';
const GREEN = '#078301';

type Row = unknown[];
const num = (v: unknown): number => Number(v) || 0;
/**
 * Turns a table node keyed by number into pairs in numeric order, dropping keys that are not
 * numbers: { 10: a, 2: b, x: c } gives [[2, b], [10, a]]. Null, arrays and plain values give an
 * empty list, so callers can loop without a check.
 */
const ordered = (node: unknown): [number, unknown][] =>
  (node && typeof node === 'object' && !Array.isArray(node) ? Object.entries(node).map(([k, v]) => [Number(k), v] as [number, unknown]) : []).filter(([k]) => Number.isFinite(k)).sort((a, b) => a[0] - b[0]);

export class GodsWillAlikeWin extends CBaseWin {
  txt_title: Label | null = null;
  btnClose: Button | null = null;
  listSkill: List | null = null;
  boxAlike: Box | null = null;
  viewPower: PowerView | null = null;
  fateType = 0;
  /** The lines written, by text, for the blocks of the alike kinds. */
  lines: string[] = [];

  constructor() {
    super(SCENE);
    this.name = 'GodsWillAlikeWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /** Attribute lines "name+value"; attributes marked hidden (column 11) get none. */
  static attrLines(list: unknown): string[] {
    const cfg = ConfigReader.ins();
    const out: string[] = [];
    for (const pair of Array.isArray(list) ? list : []) {
      if (!Array.isArray(pair)) continue;
      // Without the attribute table each pair resolves to null and is skipped, so the result is
      // empty rather than an error.
      const row = cfg.has('attribute') ? (cfg.get('attribute', pair[0]) as unknown[] | null) : null;
      if (!Array.isArray(row) || num(row[11]) === 1) continue;
      // Column 1 is the text id of the name, and column 4 tells attrValueStr how to write the
      // value.
      out.push((TextTable.getText(row[1]) ?? '') + '+' + AttrUtil.attrValueStr(num(row[4]), num(pair[1])));
    }
    return out;
  }

  /**
   * Builds everything in one pass from the model as it stands at opening. addEvents registers only
   * the close button, so later model changes show after the next opening.
   */
  override onOpened(fateType?: unknown): void {
    this.fateType = num(fateType);
    const ty = this.fateType;
    const m = GodsWillModel.ins();
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    // The map values are spread into a new array, so sorting leaves the model alone. A skill at
    // level 0 takes the config of level 1, which gives it something to show before it is gained.
    const skills: GodsWillSkillData[] = [...(m.skillMap.get(ty)?.values() ?? [])].sort((a, b) => a.skillPos - b.skillPos)
      .map((info) => ({ info, conf: m.getSkillConf(ty, info.skillPos, Math.max(1, info.skillLv)), red: false, type: 2 }));
    if (this.listSkill) this.listSkill.array = skills;
    const box = this.boxAlike;
    this.lines = [];
    // Clears the blocks of an earlier opening, which would otherwise stay beneath the new ones.
    box?.removeChildren();
    let y = 0;
    // Writes one line at the running y and moves y down by 26. The text goes into lines with its
    // tags stripped even when there is no box, so lines and y come out the same either way.
    const add = (html: string, colour = DARK) => {
      this.lines.push(html.replace(/<[^>]+>/g, ''));
      if (box) {
        const t = new HtmlText();
        t.style.fontSize = FONT;
        t.style.color = colour;
        t.width = HEAD_W;
        t.innerHTML = html;
        t.pos(0, y);
        box.addChild(t);
      }
      y += LINE_H;
    };
    const cfg = ConfigReader.ins();
    for (const [kind, levels] of ordered(cfg.has('gods_will_alikeskill') ? cfg.get('gods_will_alikeskill', ty) : null)) {
      // A kind the model has no level for counts as level 0.
      const lv = m.alikeMap.get(ty)?.get(kind) ?? 0;
      const head = TextTable.UP(TEXT_HEAD, StringUtil.toChinesNum(kind), lv);
      this.lines.push(head);
      if (box) {
        const bg = new Image(HEAD_SKIN);
        bg.size(HEAD_W, HEAD_H);
        bg.pos(0, y);
        box.addChild(bg);
        const lb = new Label(head);
        lb.fontSize = FONT;
        lb.color = '#e3e3e3';
        lb.pos(26, y + 5);
        box.addChild(lb);
      }
      y += HEAD_H;
      add(TextTable.UP(TEXT_NOW));
      // Levels are looked up by their number and not by index, so a table starting at level 1
      // works: at level 0 there is no current row and the "none" text appears, while the next row
      // is that of level 1.
      const byLv = new Map(ordered(levels));
      const cur = byLv.get(lv) as Row | undefined;
      if (Array.isArray(cur)) for (const l of GodsWillAlikeWin.attrLines(cur[3])) add(l, GREEN);
      else add(TextTable.UP(TEXT_NONE));
      const next = byLv.get(lv + 1) as Row | undefined;
      // At the highest level there is no row for lv + 1, so the block ends after the current
      // attributes.
      if (Array.isArray(next)) {
        const cond = Array.isArray(next[4]) ? next[4] : [];
        // The two numbers of column 4 are coloured inside one line; a missing or non-array
        // condition writes 0 for both.
        add(TextTable.UP(TEXT_COND_A, `<font color='${ORANGE}'>${num(cond[0])}</font>`) + TextTable.UP(TEXT_COND_B, `<font color='${ORANGE}'>${num(cond[1])}</font>`));
        for (const l of GodsWillAlikeWin.attrLines(next[3])) add(l, GREEN);
      }
      y += GAP;
    }
    // y is now the sum of all blocks. One kind with one current attribute, a condition and two
    // next attributes takes 42 + 26 + 26 + 26 + 52 + 5 = 177.
    if (box) box.height = y;
    if (this.viewPower) this.viewPower.power = m.getAlikePower(ty);
  }
}
