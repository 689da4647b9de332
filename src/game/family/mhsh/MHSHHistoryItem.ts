/** A city history row: a city taken or lost by a player or a family, or a player's kill count. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import type { HeadItem } from '../../scene/HeadItem';
import { MHSHBuildPic } from './MHSHBuildPic';
import { MHSHCC } from './MHSHCC';
import { cityConf, cityType } from './mhshConf';

const SCENE = 1246;
const PIC_WIN = 'ui/manhuangshanhai/fight/image_mhsh_icon01.png';
const PIC_LOSS = 'ui/manhuangshanhai/fight/image_mhsh_icon02.png';
const NAME_COLOUR = '#ff7e00';
const VALUE_COLOUR = '#d40000';
const TXT_PLAYER_EVENT = 2356;
const TXT_FAMILY_EVENT = 2357;
/**
 * Picked by msgIdx minus 1, so 1 gives 2358 and 3 gives 2360.
 */
const TXT_KILLS = [2358, 2359, 2360];
/**
 * Compared with the row's type: below it the row is a city event, from it upwards a kill count.
 */
const KILL_COUNT = 3;
const BUILD_AT = { x: 82, y: 79 };

export interface MHSHHistoryEntry {
  createTime?: number;
  ty?: number;
  cityId?: number;
  charName?: string;
  familyName?: string;
  charHead?: number;
  charFrame?: number;
  charType?: number;
  msgIdx?: number;
  killCount?: number;
}

/**
 * Missing and non-numeric values become 0, so an incomplete record still draws.
 */
const n = (v: unknown): number => Number(v) || 0;
/**
 * Only the value is escaped and not the tag around it, so the colour applies while markup inside a
 * name shows as plain text.
 */
const coloured = (c: string, s: unknown): string => `<font color='${c}'>${StringUtil.escapeRich(s)}</font>`;

/** The row's line; player and family names are escaped, as every value going into it. */
export function historyLine(e: MHSHHistoryEntry): string {
  const ty = n(e.ty);
  const city = TextTable.getText(cityConf(e.cityId)?.[5]) ?? '';
  if (ty === 1) return TextTable.UP(TXT_PLAYER_EVENT, coloured(NAME_COLOUR, e.charName ?? ''), coloured(VALUE_COLOUR, city));
  if (ty === 2) return TextTable.UP(TXT_FAMILY_EVENT, coloured(NAME_COLOUR, e.familyName ?? ''), coloured(VALUE_COLOUR, city));
  // A msgIdx of 0, a missing one or one above 3 finds no text id, and the line stays empty.
  const id = TXT_KILLS[n(e.msgIdx) - 1];
  return id ? TextTable.UP(id, coloured(NAME_COLOUR, e.charName ?? ''), coloured(VALUE_COLOUR, n(e.killCount))) : '';
}

export class MHSHHistoryItem extends LayerItemRender {
  txtTime: Label | null = null;
  imgResult: Image | null = null;
  imgBuild: Image | null = null;
  head: HeadItem | null = null;
  txtDesc: { text: string } | null = null;

  constructor() {
    super(SCENE);
    this.size(620, 151);
  }

  protected override dataChanged(): void {
    // Missing data is drawn as an empty record of type 0, which leaves the result picture and the
    // line blank.
    const e = (this.dataSource ?? {}) as MHSHHistoryEntry;
    const ty = n(e.ty);
    // Decides between two layouts: result and building pictures for a city event, the player's
    // head for a kill count. Both sides set visibility each time, because a row may change from
    // one to the other.
    const event = ty < KILL_COUNT;
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(n(e.createTime), 9, 1);
    if (this.imgResult) {
      this.imgResult.visible = event;
      // Type 1 and type 2 each have their own picture; any other type clears it, so none is left
      // from an earlier entry.
      this.imgResult.skin = ty === 1 ? PIC_WIN : ty === 2 ? PIC_LOSS : '';
    }
    if (this.imgBuild) {
      this.imgBuild.visible = event;
      if (event) this.placeBuild(cityType(e.cityId));
    }
    if (this.head) {
      this.head.visible = !event;
      if (!event) this.head.setData(n(e.charHead), n(e.charFrame), n(e.charType));
    }
    if (this.txtDesc) this.txtDesc.text = historyLine(e);
  }

  /**
   * Asserts that imgBuild exists, so it may be called only after the check made in dataChanged.
   */
  private placeBuild(kind: number): void {
    MHSHBuildPic.place(this.imgBuild!, kind, MHSHCC.ins().getBuildConf(kind), BUILD_AT);
  }
}
