/**
 * Draws any title by its id: a picture, an animated atlas, or a per-player atlas, with the custom
 * name over it when the title carries one. Keeps at most one node of each kind.
 */
import { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { Text } from '../../../engine/ui/text/Text';
import { ConfigReader } from '../../../core/ConfigReader';
import { CAnimation } from '../../../core/component/CAnimation';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { TC } from './TitleCC';

const W = 240;
const H = 124;
export const KIND_PIC = 0;
export const KIND_ANI = 1;
export const KIND_CUSTOM = 2;
export const KIND_NAME = 99;
const RES = 'res/chenghao/';
const CUSTOM_RES = 'res/custom_title/';
const COL_COLOUR = 2;

/**
 * The per-player atlas key: title id and role id, so another player's typed name never becomes
 * part of a file path; anything but letters, digits, "-" and "_" is dropped from the role id.
 */
export function customAtlasKey(titleId: number, roleId: unknown): string {
  return String(Math.trunc(Number(titleId)) || 0) + '_' + String(roleId ?? '').replace(/[^0-9A-Za-z_-]/g, '');
}

export class TitleShowView extends Sprite {
  titleId = 0;
  titleName = '';
  pic: Image | null = null;
  ani: CAnimation | null = null;
  nameText: Text | null = null;
  private kind = -1;

  constructor() {
    super();
    this.size(W, H);
  }

  /** Callers that made their title view before `TitleUtil` existed keep this form. */
  static createTitle(parent: Sprite | null, x = 0, y = 0): TitleShowView {
    const view = new TitleShowView();
    view.pos(x, y);
    if (parent) parent.addChild(view);
    return view;
  }

  /**
   * Draws title `id` with `name`; 0 or an id without a row clears it. `roleId` is the player whose
   * per-player atlas is shown; the own role by default.
   */
  setTitleData(id: number, name = '', roleId?: unknown): void {
    this.titleId = Number(id) || 0;
    this.titleName = this.titleId ? String(name ?? '') : '';
    const row = this.titleId ? tableRow('title', this.titleId) : null;
    if (!row) {
      for (const k of [KIND_PIC, KIND_ANI, KIND_NAME]) this.destroyModule(k);
      this.kind = -1;
      return;
    }
    const kind = Number(row[TC.KIND]) || 0;
    if (this.kind !== -1 && this.kind !== kind) {
      const was = this.kind === KIND_CUSTOM ? KIND_ANI : this.kind;
      const now = kind === KIND_CUSTOM ? KIND_ANI : kind;
      if (was !== now) this.destroyModule(was);
    }
    this.kind = kind;
    if (kind === KIND_PIC) {
      if (!this.pic) {
        this.pic = new Image();
        this.pic.pos(10, 0);
        this.addChild(this.pic);
      }
      this.pic.skin = RES + String(row[TC.RES] ?? '') + '.png';
    } else if (kind === KIND_ANI || kind === KIND_CUSTOM) {
      if (!this.ani) {
        this.ani = new CAnimation(true);
        this.ani.pos(W / 2, H / 2);
        this.addChild(this.ani);
      }
      const url = kind === KIND_ANI
        ? RES + String(row[TC.RES] ?? '') + '.atlas'
        : CUSTOM_RES + customAtlasKey(this.titleId, roleId ?? PlayerData.playerInfo?.charId ?? 0) + '.atlas';
      this.ani.loadAndPlay(url, 0, true);
    }
    this.drawName(row);
  }

  private drawName(row: readonly unknown[]): void {
    const colour = this.titleName ? customColour(row[TC.CUSTOM], this.titleId) : null;
    if (!colour) {
      this.destroyModule(KIND_NAME);
      return;
    }
    if (!this.nameText) {
      const t = (this.nameText = new Text());
      t.pos(0, 70);
      t.width = W;
      t.align = 'center';
      t.fontSize = 30;
      t.stroke = 4;
      t.strokeColor = '#000000';
      this.addChild(t);
    }
    this.nameText.color = '#' + colour;
    // plain text: a typed name is never read as markup
    this.nameText.text = this.titleName;
  }

  /** Removes the node of one kind: 0 picture, 1 animation, 99 name. */
  destroyModule(kind: number): void {
    if (kind === KIND_PIC && this.pic) {
      this.pic.destroy();
      this.pic = null;
    } else if ((kind === KIND_ANI || kind === KIND_CUSTOM) && this.ani) {
      this.ani.stop();
      this.ani.destroy();
      this.ani = null;
    } else if (kind === KIND_NAME && this.nameText) {
      this.nameText.destroy();
      this.nameText = null;
    }
  }

  override destroy(destroyChildren = true): void {
    this.destroyModule(KIND_ANI);
    super.destroy(destroyChildren);
  }
}

/** Colour of a custom name on a title: the title's entry in its `title_custom` group. */
function customColour(group: unknown, titleId: number): string | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has('title_custom')) return null;
  const g = cfg.get('title_custom', Number(group) || 0) as unknown;
  if (!g || typeof g !== 'object' || Array.isArray(g)) return null;
  const entry = Object.prototype.hasOwnProperty.call(g, String(titleId)) ? (g as Record<string, unknown>)[String(titleId)] : undefined;
  if (!Array.isArray(entry)) return null;
  const c = String(entry[COL_COLOUR] ?? '');
  return /^[0-9a-fA-F]{6}$/.test(c) ? c : null;
}
