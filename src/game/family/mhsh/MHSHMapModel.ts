/**
 * The city war's world map: one sprite per city and per known player, the families' territory
 * tiles (cities and the roads between two cities of one owner) and the selected city. The store
 * feeds it as pushes arrive and lends it its lookups.
 */
import { BaseModel } from '../../../core/BaseModel';
import { LayerBox } from '../../../core/component/LayerBox';
import { ServerClock } from '../../../core/ServerClock';
import { Sprite } from '../../../engine/display/Sprite';
import { GameMap } from '../../scene/GameMap';
import { MHSHCitySprite, TAP_RADIUS, type CityLookups } from './MHSHCitySprite';
import { MHSHPlayerSprite, type PlayerLookups } from './MHSHPlayerSprite';
import { idKey, num, type WildeCityRec, type WildeFamilyRec, type WildeId, type WildePlayerRec } from './MHSHRecords';
import { cityPos } from './mhshConf';
import { MHSHTerritory } from './MHSHTerritory';

export const F_FIGHT = 'ui/manhuangshanhai/fight/';
export const M_RES = 'res/mhsh/';
export const U_EFFECT = 'res/uieffect/';

/**
 * The city sprites' cityAt is left out because the model supplies its own in makeCity; the binder
 * provides the rest.
 */
export interface MapLookups extends Omit<CityLookups, 'cityAt'>, PlayerLookups {
  lookPoint: (x: number, y: number, immediate?: boolean) => void;
}

export class MHSHMapModel extends BaseModel {
  readonly cityMap = new Map<WildeId, MHSHCitySprite>();
  readonly playerMap = new Map<WildeId, MHSHPlayerSprite>();
  myPlayer: MHSHPlayerSprite | null = null;
  curCity: MHSHCitySprite | null = null;
  s_color: Sprite | null = null;
  layer_city: LayerBox | null = null;
  layer_player: LayerBox | null = null;
  /**
   * Built without a layer so the field is never null. initLayer replaces it with one that has
   * s_color as its layer.
   */
  territory: MHSHTerritory = new MHSHTerritory(null, 1, ownSkin);
  private lookups: MapLookups | null = null;

  bind(lookups: MapLookups): void {
    this.lookups = lookups;
  }

  /** The nearest city within reach of a map tap at this stage point; one tap opens one city. */
  cityAt(stageX: number, stageY: number): MHSHCitySprite | null {
    // The limit starts at TAP_RADIUS and shrinks to each closer city, so null means that no city
    // was in reach. With distances 30 and then 20, both within the radius, the second city wins;
    // at equal distance the later one in map order does.
    let best: MHSHCitySprite | null = null;
    let bestD = TAP_RADIUS;
    for (const c of this.cityMap.values()) {
      const p = c.stagePoint();
      const d = Math.hypot(p.x - stageX, p.y - stageY);
      if (d <= bestD) {
        best = c;
        bestD = d;
      }
    }
    return best;
  }

  /**
   * The lookups must be bound before a city or player is made; failing here names the cause
   * instead of leaving a null error deeper in a sprite.
   */
  private get L(): MapLookups {
    if (!this.lookups) throw new Error('MHSHMapModel used before the store bound it');
    return this.lookups;
  }

  /**
   * Builds the layers once; s_color marks that it has run, and clear resets it. Call this before
   * cities or players are added, because their sprites receive the layer in the constructor.
   */
  initLayer(): void {
    if (this.s_color) return;
    this.s_color = new Sprite();
    this.s_color.name = 's_color';
    this.layer_city = new LayerBox();
    this.layer_city.name = 'layer_city';
    this.territory = new MHSHTerritory(this.s_color, 1, ownSkin);
    this.layer_player = new LayerBox();
    this.layer_player.name = 'layer_player';
    const map = GameMap.ins;
    // The order of this list is the order of adding: territory colour first, then cities, then
    // players.
    for (const s of [this.s_color, this.layer_city, this.layer_player]) {
      s.mouseEnabled = false;
      if (map) map.addEffectToGround(s);
    }
  }

  /**
   * Something other than an array leaves the map untouched. A city already present keeps its
   * sprite, so sending the list again creates no duplicates.
   */
  initCityList(list: readonly WildeCityRec[] | null | undefined, area: number, familyMap: ReadonlyMap<WildeId, WildeFamilyRec>): void {
    if (!Array.isArray(list)) return;
    for (const rec of list) if (rec) this.makeCity(rec, area);
    // The territory is drawn after the loop and from the records, with the same empty entries
    // dropped that the loop skipped.
    this.territory.drawAll(familyMap.values(), list.filter(Boolean), (id) => this.L.isMyFamily(id));
  }

  private makeCity(rec: WildeCityRec, area: number): MHSHCitySprite {
    const id = idKey(rec.cityId);
    const old = this.cityMap.get(id);
    if (old) return old;
    // The lookups are copied into a new object for each city, so a later bind does not reach
    // sprites already made. The added cityAt reads the live cityMap and therefore also finds
    // cities made afterwards.
    const sprite = new MHSHCitySprite(this.layer_city, rec, area, { ...this.L, cityAt: (x, y) => this.cityAt(x, y) }, (s) => this.onCityClick(s));
    this.cityMap.set(id, sprite);
    this.layer_city?.addToLayer(sprite, 0);
    return sprite;
  }

  private onCityClick(sprite: MHSHCitySprite): void {
    // Only a different city is deselected, so tapping the current one again does not switch it
    // off.
    if (this.curCity && this.curCity !== sprite) this.curCity.selected = false;
    this.curCity = sprite;
  }

  initPlayerList(list: readonly WildePlayerRec[] | null | undefined, familyMap: ReadonlyMap<WildeId, WildeFamilyRec>): void {
    if (!Array.isArray(list)) return;
    for (const rec of list) if (rec) this.addOrUpPlayer(rec, familyMap.get(idKey(rec.familyIdx)));
  }

  /**
   * A known player is refreshed and keeps its place; only a new one gets a start point. Players go
   * into the map's upper entity layer, although layer_player is handed to the sprite.
   */
  addOrUpPlayer(rec: WildePlayerRec, _family?: WildeFamilyRec): void {
    const id = idKey(rec.charIdx);
    const known = this.playerMap.get(id);
    if (known) {
      known.updateInfo();
      return;
    }
    const me = this.L.isMe(id);
    const sprite = new MHSHPlayerSprite(this.layer_player, rec, me, this.L.isMyFamily(rec.familyIdx), this.L);
    this.playerMap.set(id, sprite);
    GameMap.ins?.addEffectToEntityUp(sprite);
    const at = startPoint(rec, ServerClock.ins().nowServerTime);
    if (at) sprite.pos(at.x, at.y);
    if (me) {
      sprite.zOrder = 1;
      this.myPlayer = sprite;
    }
    // Runs last, so that the sprite already stands at its start point when its movement is
    // checked.
    sprite.checkMove();
  }

  /**
   * oldOwner is compared strictly with a keyed id, so the caller must pass it in idKey form, or an
   * unchanged owner would count as changed.
   */
  upCityInfo(rec: WildeCityRec, oldOwner: WildeId, area: number): void {
    const id = idKey(rec.cityId);
    const known = this.cityMap.get(id);
    if (!known) {
      this.makeCity(rec, area);
      return;
    }
    const owner = idKey(rec.familyIdx);
    const changed = oldOwner !== owner;
    known.updateInfo(changed);
    if (!changed) return;
    // Both families need a redraw, since one gained the city and the other lost it. redrawOwner
    // collects cities by the sprites' familyId, so the sprite is refreshed first.
    this.redrawOwner(owner);
    if (oldOwner) this.redrawOwner(oldOwner);
  }

  private redrawOwner(owner: WildeId): void {
    if (!owner) return;
    const ids: WildeId[] = [];
    for (const [id, city] of this.cityMap) if (city.familyId === owner) ids.push(id);
    this.territory.redrawFamily(this.L.getFamilyInfo(owner), ids, this.L.isMyFamily(owner));
  }

  /**
   * A push about a player who has no sprite is dropped; it does not create one.
   */
  upPlayerInfo(msg: Partial<WildePlayerRec>): void {
    this.playerMap.get(idKey(msg.charIdx))?.updateState(msg);
  }

  clearCurCity(): void {
    if (this.curCity) this.curCity.selected = false;
    this.curCity = null;
  }

  update(_dt?: number): void {
    for (const p of this.playerMap.values()) p.update();
  }

  /**
   * Player sprites were added to the map's entity layer and not to layer_player, so they are
   * destroyed one by one. Setting s_color to null lets initLayer build again, and the bound
   * lookups are kept for that.
   */
  clear(): void {
    this.s_color?.destroy(true);
    this.layer_city?.destroy(true);
    this.layer_player?.destroy(true);
    this.s_color = this.layer_city = this.layer_player = null;
    for (const c of this.cityMap.values()) c.destroy(true);
    for (const p of this.playerMap.values()) p.destroy(true);
    this.cityMap.clear();
    this.playerMap.clear();
    this.territory.clear();
    this.myPlayer = null;
    this.curCity = null;
  }
}

/**
 * Own land uses the k0 pictures and other land the n0 ones: colour 3 gives image_dikuaik_k03.png
 * or image_dikuaik_n03.png.
 */
const ownSkin = (colour: number, own: boolean): string => F_FIGHT + (own ? 'image_dikuaik_k0' : 'image_dikuaik_n0') + colour + '.png';

/**
 * Where a player first seen stands: on its march line by the share of the march time gone
 * (kept inside the line, so a clock behind the server's cannot put it before the start), else
 * on its city.
 */
export function startPoint(rec: WildePlayerRec, nowMs: number): { x: number; y: number } | null {
  const a = cityPos(rec.cityId);
  // Only state 1 is treated as a march; in other states the target city and the times are ignored.
  if (num(rec.state) !== 1) return a;
  const b = cityPos(rec.tarCityId);
  // If one end of the march has no position, the other end is used; the result is null only when
  // both are missing.
  if (!a || !b) return b ?? a;
  const t = 1000 * (num(rec.tarTime) - num(rec.startTime));
  if (t <= 0) return b;
  // Record times are in seconds and nowMs in milliseconds. A march from 100 to 200 seen at 125000
  // gives t = 100000 and f = 0.25, so between (0, 0) and (400, 200) the player stands at (100,
  // 50).
  const f = Math.max(0, Math.min(1, (nowMs - 1000 * num(rec.startTime)) / t));
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}
