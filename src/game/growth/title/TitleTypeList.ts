/**
 * The title types the title screen lists, how a type's titles are ordered, and the combat power
 * all owned titles and reached title suits give.
 */
import { ConfigReader } from '../../../core/ConfigReader';
import { SkillUtil } from '../../fight/SkillUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { attrsOf, rowsOf, TC, TitleCC, type AttrPair, type TitleListEntry } from './TitleCC';
import { suitRows, SUIT_NEED, type TitleTypeEntry } from './TitleSuitViewBase';

/** `title_type` columns. */
export const TT = { ID: 0, ICON: 1, NAME: 2, SORT: 3, SUIT: 4, HIDDEN: 5 } as const;
const SUIT_ATTR_COL = 1;
const SUIT_BUFF_COL = 4;

const num = (v: unknown): number => Number(v) || 0;

function canActivate(t: TitleListEntry): boolean {
  return t.state === 0 && ItemUtil.getItemNumById(num(t.conf[TC.ITEM])) >= 1;
}

export class TitleTypeList {
  /** Shown types: hidden ones left out under store review, empty ones dropped, sorted by column 3. */
  static build(): TitleTypeEntry[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has('title_type')) return [];
    const review = PlayerData.isCloseRecharge();
    const cc = TitleCC.ins();
    const out: TitleTypeEntry[] = [];
    for (const conf of rowsOf(cfg.getAll('title_type'))) {
      if (review && num(conf[TT.HIDDEN]) === 1) continue;
      const type = num(conf[TT.ID]);
      const titles = cc.getTitles(type);
      if (!titles.length) continue;
      const isRed = titles.some((t) => canActivate(t) || (num(t.conf[TC.LINE]) > 0 && t.state !== 0 && cc.titleUpRed(t.conf)));
      out.push({ type, conf, titles, isRed });
    }
    return out.sort((a, b) => num(a.conf[TT.SORT]) - num(b.conf[TT.SORT]));
  }

  /** The first red type in table key order, else the first row, as an index of the shown list. */
  static firstIndex(list: readonly TitleTypeEntry[]): number {
    if (!list.length) return -1;
    const byKey = [...list].sort((a, b) => a.type - b.type);
    const pick = byKey.find((e) => e.isRed) ?? byKey[0];
    return list.indexOf(pick);
  }

  /** Worn, then ready to activate, then owned, then the rest; each group by column 9. */
  static sortTitles(titles: readonly TitleListEntry[]): TitleListEntry[] {
    const group = (t: TitleListEntry) => (t.state === 2 ? 0 : canActivate(t) ? 1 : t.state === 1 ? 2 : 3);
    return [...titles].sort((a, b) => group(a) - group(b) || num(a.conf[TC.SORT]) - num(b.conf[TC.SORT]));
  }

  static power(list: readonly TitleTypeEntry[]): number {
    const cc = TitleCC.ins();
    const attrs: AttrPair[] = [];
    let buffs = 0;
    for (const e of list) {
      let count = 0;
      for (const t of e.titles) {
        if (t.state === 0) continue;
        count++;
        const line = num(t.conf[TC.LINE]);
        const level = cc.getTitleProtoData(num(t.conf[TC.ID]))?.level ?? 0;
        attrs.push(...(line ? cc.getTitleAttr(line, level, t.conf[TC.ATTRS]) ?? [] : attrsOf(t.conf[TC.ATTRS])));
      }
      const kind = num(e.conf[TT.SUIT]);
      if (!kind || !count) continue;
      const reached = suitRows(e.type).filter((r) => num(r[SUIT_NEED]) <= count);
      if (kind === 1) for (const r of reached) attrs.push(...attrsOf(r[SUIT_ATTR_COL]));
      else if (kind === 2 && reached.length) buffs += SkillUtil.getBufferPower(num(reached[reached.length - 1][SUIT_BUFF_COL]));
    }
    return buffs + AttrUtil.getFightByAttrs(AttrUtil.addAttrs(attrs, []));
  }
}
