/**
 * The board of the twelve chaos positions: frames by quality, icons or outlines, plus signs on
 * empty positions, suit badges and quality animations, each in its own layer so the badges stand
 * over every frame. Nodes are made on first need and reused; a worn piece opens its tips, an empty
 * position offers the pieces of its 2-piece suit.
 */
import { EventNames } from '../../../engine/events/EventNames';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { Sprite } from '../../../engine/display/Sprite';
import { Tween } from '../../../engine/tween/Tween';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EquipUtil } from '../../item/EquipUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ConfTree, type ConfRow } from '../forge/ConfTree';

/**
 * A missing entry and an entry without equipId both count as an empty position. When conf is
 * absent, the hd_equip row of the piece is looked up instead.
 */
export interface ChaosBoardSlot {
  equipId?: number;
  conf?: ConfRow | null;
  slot?: number;
  strengthen?: number;
}

/** Centre x, centre y, width, height and kind of each position's place. */
const PLACES: ReadonlyMap<number, readonly [number, number, number, number, number]> = new Map([
  [11, [115, 462, 100, 100, 1]], [12, [424, 462, 100, 100, 1]], [13, [115, 81, 100, 100, 1]],
  [14, [115, 572, 100, 100, 1]], [15, [424, 572, 100, 100, 1]], [16, [424, 81, 100, 100, 1]],
  [17, [83, 269, 166, 270, 3]], [18, [270, 269, 166, 270, 3]], [19, [457, 339, 166, 130, 2]],
  [20, [270, 477, 166, 130, 2]], [21, [270, 65, 166, 130, 2]], [22, [457, 199, 166, 130, 2]],
]);
/**
 * Positions from here on use the art with the _r suffix and the other suit key in onAdd.
 */
const FIRST_IMMORTAL = 17;
const CENTRE_POS = 18;
const ENTER_MS = 200;
const TEXT_SUIT = 618;
const HD_SUIT = 2;
const EN_SUIT = 4;
const EQ_QUALITY = 3;
const VIEW_OWN = 1;
const VIEW_OTHER = 3;
const ADD_SKIN = 'ui/commonui/image_ty_tj.png';

type Layer = 'frame' | 'icon' | 'add' | 'badge' | 'badgeText' | 'anim';
/**
 * The array order is the stacking order: the constructor adds one sprite per layer in this
 * sequence, so later layers cover earlier ones across the whole board.
 */
const LAYERS: readonly Layer[] = ['frame', 'icon', 'add', 'badge', 'badgeText', 'anim'];

/**
 * A new data source replaces the slot map and runs draw over all places, which also recomputes
 * power. Nodes live in one map keyed by layer and position, which draw, the entry animation and
 * destroy share.
 */
export class ChaosEquipGridView extends CView {
  showEnter: boolean;
  showAdd: boolean;
  power = 0;
  private readonly layers = new Map<Layer, Sprite>();
  private readonly nodes = new Map<string, Image | Label | CAnimation>();
  private data = new Map<number, ChaosBoardSlot>();
  private entered = false;

  constructor(enter = true, add = true, private readonly sumPower = true, private readonly clickable = true) {
    super();
    this.name = 'ChaosEquipGridView';
    this.showEnter = enter;
    this.showAdd = add;
    this.size(540, 653);
    for (const l of LAYERS) {
      const s = new Sprite();
      this.layers.set(l, s);
      this.addChild(s);
    }
  }

  // the board has no scene to wait for: it draws at once, so its power is known to the caller
  protected override onDataSource(value: unknown): void {
    this.dataChanged(value);
  }

  protected override dataChanged(v: unknown): void {
    // The map is copied, so entries added or removed by the caller later do not show until the
    // data source is set again. Any value that is not a Map clears the board.
    this.data = new Map(v instanceof Map ? (v as ReadonlyMap<number, ChaosBoardSlot>) : []);
    this.draw();
  }

  /** A slot's equipment id, 0 when empty. */
  private idAt(pos: number): number {
    return Number(this.data.get(pos)?.equipId) || 0;
  }

  /**
   * Returns the node of a layer at a position and runs make only the first time. Click listeners
   * are attached inside make for that reason: attached in draw, they would pile up with each
   * refresh. The cast relies on every call for one layer using the same node type.
   */
  private node<T extends Image | Label | CAnimation>(layer: Layer, pos: number, make: () => T): T {
    const key = layer + pos;
    let n = this.nodes.get(key) as T | undefined;
    if (!n) {
      n = make();
      this.nodes.set(key, n);
      this.layers.get(layer)!.addChild(n);
    }
    return n;
  }

  private draw(): void {
    let power = 0;
    for (const [pos, [cx, cy, w, h, kind]] of PLACES) {
      const id = this.idAt(pos);
      const row = id ? ItemUtil.getItemConfigById(id) : null;
      const q = Number(row?.[EQ_QUALITY]) || 0;
      // The table holds centres, while frames, animations and badges are placed by their top left
      // corner. Position 17 with centre 83, 269 and size 166 by 270 gives left 0 and top 134.
      const left = cx - w / 2;
      const top = cy - h / 2;
      const r = pos >= FIRST_IMMORTAL ? '_r' : '';
      const frame = this.node('frame', pos, () => {
        const img = new Image();
        if (this.clickable) img.on(EventNames.CLICK, this, () => this.onFrame(pos));
        return img;
      });
      // Only the stretched frames of kinds 2 and 3 get a grid, which keeps their borders from
      // being scaled with the middle.
      if (kind !== 1) frame.sizeGrid = '20,30,20,30';
      // Quality 0, meaning an empty position or an id without a config row, falls back to frame 9;
      // quality 3 loads the skin ending in 003.
      frame.skin = 'ui/commonitem/image_ui_ty_pzk_00' + (q || 9) + '.png';
      frame.pos(left, top);
      frame.size(w, h);
      const anim = this.node('anim', pos, () => new CAnimation());
      anim.visible = q > 0;
      if (q > 0) {
        // The animation follows both the kind and the quality, so a changed piece reloads it.
        // Without quality it is stopped as well as hidden, because the node is kept for reuse.
        anim.pos(left, top);
        anim.loadAndPlay('res/uieffect/hdequip_' + kind + '_' + q + '.atlas', 0);
      } else anim.stop();
      const icon = this.node('icon', pos, () => new Image());
      icon.skin = row ? 'res/icons/equip/' + String(row[2]) + r + '.png' : 'ui/chaosequip/outline/image_jy_' + pos + r + '.png';
      icon.anchorX = icon.anchorY = 0.5;
      icon.pos(cx, cy);
      // The icon covers its frame, so it must let clicks through to the frame's handler.
      icon.mouseEnabled = false;
      // With plus signs switched off no new node is made, but one from an earlier draw is still
      // fetched so that it can be hidden.
      const add = this.showAdd ? this.node('add', pos, () => {
        const img = new Image(ADD_SKIN);
        img.anchorX = img.anchorY = 0.5;
        if (this.clickable) img.on(EventNames.CLICK, this, () => this.onAdd(pos));
        return img;
      }) : (this.nodes.get('add' + pos) as Image | undefined);
      if (add) {
        add.visible = this.showAdd && !id;
        add.pos(cx, cy);
      }
      // An empty position has suit level 0, which hides both the badge and its text left from an
      // earlier piece.
      const suitLv = id ? Number(this.confOf(pos)?.[HD_SUIT]) || 0 : 0;
      const badge = this.node('badge', pos, () => new Image());
      const badgeText = this.node('badgeText', pos, () => {
        const l = new Label();
        l.size(22, 70);
        l.fontSize = 22;
        l.wordWrap = true;
        l.color = '#ffffff';
        l.align = 'center';
        l.mouseEnabled = false;
        return l;
      });
      badge.visible = badgeText.visible = suitLv > 0;
      if (suitLv > 0) {
        badge.skin = 'ui/commonitem/image_hdzb_bq_00' + q + '.png';
        badge.pos(left + 10, top + 10);
        badgeText.pos(left + 12, top + 14);
        // a vertical label: one character a line
        badgeText.text = TextTable.UP(TEXT_SUIT, StringUtil.toChinesNum(suitLv)).split('').join('\n');
      }
      if (this.sumPower && id) power += EquipUtil.getPower(id, row);
    }
    this.power = power;
    // This runs after the loop because the animation takes the positions just set as its end
    // points. It plays once per view; later draws leave the nodes in place.
    if (this.showEnter && !this.entered) this.playEnter();
  }

  private confOf(pos: number): ConfRow | null {
    const s = this.data.get(pos);
    return s?.conf ?? ConfTree.row('hd_equip', this.idAt(pos));
  }

  /**
   * Every node made so far, hidden ones included, remembers its place, jumps to the centre of
   * position 18 at 270, 269 and moves back within 200 ms. The flag is set first, so no later draw
   * starts it again.
   */
  private playEnter(): void {
    this.entered = true;
    const [cx, cy] = PLACES.get(CENTRE_POS)!;
    for (const n of this.nodes.values()) {
      const x = n.x;
      const y = n.y;
      n.pos(cx, cy);
      Tween.to(n, { x, y }, ENTER_MS);
    }
  }

  /**
   * An empty position acts like its plus sign, even on a board that shows none. For a worn piece,
   * showAdd also decides whether the tips open in the own or the other view type.
   */
  private onFrame(pos: number): void {
    const id = this.idAt(pos);
    if (!id) return this.onAdd(pos);
    ViewAccess.open('EquipTipsWin', { ...ItemUtil.getItemDataById(id), eqData: this.data.get(pos), viewType: this.showAdd ? VIEW_OWN : VIEW_OTHER });
  }

  /**
   * The suit level comes from the position's hd_enhancement row, with 1 as fallback. Positions
   * from 17 on look up suit key 1, the lower ones key 2; without a suit row nothing opens. The
   * filter also drops entries that are not numbers, since NaN > 0 is false.
   */
  private onAdd(pos: number): void {
    const level = Number(ConfTree.row('hd_enhancement', pos)?.[EN_SUIT]) || 1;
    const suit = ConfTree.row('hd_suit', level, pos >= FIRST_IMMORTAL ? 1 : 2, 2);
    if (!suit) return;
    const ids = Array.isArray(suit[4]) ? (suit[4] as unknown[]).map(Number).filter((n) => n > 0) : [];
    TipsFacade.showGetWayMut(ids, Number(suit[5]) || null);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Running tweens are cleared first, so none goes on writing x and y to a destroyed node.
    for (const n of this.nodes.values()) Tween.clearAll(n);
    super.destroy(destroyChildren, ...args);
  }
}
