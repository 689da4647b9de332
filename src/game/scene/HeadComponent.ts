/**
 * Actor component found under the type name "head": name with achievement tag, bond line, sect
 * line with icon, title, HP bar, the own role's shield bar and the camp flag. Texts and pictures
 * of all heads share one layered container (texts in sublayer 1, pictures and bars above in 2),
 * so like pieces of every actor are drawn together; the title sits in a sprite of its own.
 */
import { cfg } from '../../core/cfg';
import { LayerBox } from '../../core/component/LayerBox';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EntityComponent } from '../../core/EntityComponent';
import { EventBus } from '../../core/EventBus';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { QualityControl } from '../../core/render/QualityControl';
import { TextTable } from '../../core/TextTable';
import { Sprite } from '../../engine/display/Sprite';
import { Pool } from '../../engine/pool/Pool';
import { Image } from '../../engine/ui/Image';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Text } from '../../engine/ui/text/Text';
import { TitleShowView } from '../growth/title/TitleShowView';
import { SectModel } from '../social/sect/SectModel';
import { CopyModel } from './CopyModel';
import type { EntityBase } from './EntityBase';
import { GameMap } from './GameMap';
import { tableRow } from '../fight/tableRow';

const TEXT_LAYER = 1;
const PICTURE_LAYER = 2;

const EVT_HP_SET = 30;
const EVT_BUDDHA_HP = 32;
const EVT_QUALITY = 23;
const EVT_SHIELD = 38;
const EVT_BUDDHA_CHANGED = 747;

const Q_OWN_TITLE = 11;
const Q_OTHER_TITLE = 30;
const Q_OTHER_TITLE_MULTI = 31;

const TXT_BOND = 992;
const TXT_HONOR = 993;

const STROKE_COLOR = '#000000';
const SECT_ICON_W = 40;
const SECT_GAP = 3;
/**
 * Distance by which a shown bond line pushes up what stands above it. The bond text is placed at
 * -64, so the sect text moves from -64 to -96.
 */
const BOND_LIFT = -32;

const HP_SKIN = 'ui/hpblood/progress_zxgq_jsxtd.png';
const HP_SKIN_BUDDHA = 'ui/hpblood/progress_zxgq_jsxtd2.png';
const SHIELD_SKIN = 'ui/hpblood/progress_zxgq_jshstd.png';
const SHIELD_CAP_SKIN = 'ui/hpblood/image_zxgq_dp.png';
const BAR_GRID = '0,6,0,6';
const CAMP_SKINS: Record<number, string> = {
  7: 'ui/hpblood/image_xmzb_flag_xx.png',
  8: 'ui/hpblood/image_xmzb_flag_mo.png',
};

const SIGN_TEXT = 'HeadText';
/** Sect icons and camp flags pool apart: an icon keeps its fixed size. */
const SIGN_ICON = 'HeadSectIcon';
const SIGN_FLAG = 'HeadCampFlag';
const SIGN_HTML = 'HeadHtml';

/**
 * Zero and false count as given; only undefined, null and the empty string do not. A `campIdx` of
 * 0 therefore still reaches updateCamp, which finds no skin for it.
 */
function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export class HeadComponent extends EntityComponent<EntityBase> {
  static readonly type: string = 'head';
  /** Shared by every head for the whole run; made with the first head. */
  private static box: LayerBox | null = null;

  nameTxt: MyHTMLElement | null = null;
  achieveTxt: Text | null = null;
  bondTxt: Text | null = null;
  sectIcon: Image | null = null;
  sectTxt: Text | null = null;
  hpBar: ProgressBar | null = null;
  shieldBar: ProgressBar | null = null;
  campFlag: Image | null = null;
  /** Holds the title on `Title_layer`; stands at the head point. */
  titleSprite: Sprite | null = null;
  title: TitleShowView | null = null;

  /** Offsets from the head point, by piece. */
  private readonly offsets = new Map<Sprite, [number, number]>();
  /** What the HP and shield rules want, apart from the actor's `active`. */
  private hpWanted = false;
  /**
   * Kept apart from the bar's `visible`, so that hiding the actor and showing it again brings the
   * shield back only if it was wanted.
   */
  private shieldWanted = false;
  private shown = true;
  /** The head point of the last frame. */
  private headX = 0;
  private headY = 0;

  /**
   * Makes the container again if the old one was destroyed, and puts it back on the head layer if
   * it sits elsewhere. Go through this getter rather than the field, which may be null or hold a
   * destroyed box.
   */
  static get headBox(): LayerBox {
    let box = HeadComponent.box;
    if (!box || box.destroyed) {
      box = HeadComponent.box = new LayerBox();
      box.name = 'HeadBox';
    }
    if (box.parent !== DisplayLayers.Entity_Head_Layer) DisplayLayers.Entity_Head_Layer.addChild(box);
    return box;
  }

  /**
   * Builds the pieces first, fills them next and listens last, because updateName and updateSect
   * use their texts and icon without a null check. The closing applyActive must come after the
   * pieces are placed, since it finds them through `offsets`.
   */
  override enter(): void {
    const a = this.owner;
    const box = HeadComponent.headBox;
    const player = a.isPlayer;

    const name = (this.nameTxt = Pool.getItemByClass(SIGN_HTML, MyHTMLElement));
    this.styleText(name, player ? 22 : 30, 4, player ? '#ffffff' : '#1ffd7d');
    box.addToLayer(name, TEXT_LAYER);

    if (player) {
      this.bondTxt = box.addToLayer(this.makeText(22, 2, '#ff66c4'), TEXT_LAYER);
      this.updateBond();
    }

    this.titleSprite = DisplayLayers.Title_layer.addChild(new Sprite());
    this.title = TitleShowView.createTitle(this.titleSprite);
    // Anchored at the middle of its lower edge, so a title of any size stays centred and grows
    // upwards from the `y` that layoutStack gives it.
    this.title.anchorX = 0.5;
    this.title.anchorY = 1;

    const hp = (this.hpBar = new ProgressBar());
    hp.sizeGrid = BAR_GRID;
    hp.skin = this.hpSkin();
    hp.size(120, 15);
    // Half of the width of 120, which centres the bar on the head point.
    this.place(hp, -60, 0);
    if (player) box.addToLayer(hp, PICTURE_LAYER);

    this.achieveTxt = box.addToLayer(this.makeText(22, 4, '#ffffff'), TEXT_LAYER);
    const icon = (this.sectIcon = Pool.getItemByClass(SIGN_ICON, Image));
    icon.size(SECT_ICON_W, SECT_ICON_W);
    icon.anchorX = 0;
    icon.anchorY = 0.5;
    box.addToLayer(icon, PICTURE_LAYER);
    this.sectTxt = box.addToLayer(this.makeText(22, 4, '#00b4ff'), TEXT_LAYER);
    this.layoutStack();

    if (a.isMainRole()) this.makeShieldBar();

    this.updateName();
    this.updateSect();
    this.updateHp();

    a.on('Dead', this, this.reset);
    this.updateTitle();
    const bus = EventBus.ins();
    if (player) bus.on(EVT_BUDDHA_CHANGED, this, this.onBuddhaChanged);
    bus.on(EVT_HP_SET, this, this.onHpEvent);
    bus.on(EVT_BUDDHA_HP, this, this.onHpEvent);
    bus.on(EVT_QUALITY, this, this.updateTitle);
    bus.on(EVT_SHIELD, this, this.onShield);
    if (given(a.getProperty('campIdx'))) this.updateCamp();
    this.applyActive();
  }

  /**
   * Names not listed here change nothing on the head. The bond case restacks by itself because
   * updateBond only sets its own line, while updateSect ends with the stacking.
   */
  override propertyChange(name: string): void {
    switch (name) {
      case 'name':
      case 'achieveId':
        this.updateName();
        break;
      case 'active':
        this.applyActive();
        break;
      case 'tileIdx':
      case 'tileName':
        this.updateTitle();
        break;
      case 'bondCharName':
        this.updateBond();
        this.layoutStack();
        break;
      case 'sectIcon':
      case 'sectName':
      case 'sectPos':
      case 'sectHonor':
        this.updateSect();
        break;
      case 'campIdx':
        this.updateCamp();
        break;
    }
  }

  /** Places every piece at the head point plus its offset. */
  override update(_time: number): void {
    const a = this.owner;
    // Without a map the scale falls back to 1.
    const s = GameMap.ins?.curScale ?? 1;
    const hx = (this.headX = a.cx * s);
    // Only the map position is scaled; the height is taken off as it is. With `cy` 500, scale 0.8
    // and height 150 the head point lies at 400 - 150 = 250. A missing or non-numeric height
    // counts as 0.
    const hy = (this.headY = a.cy * s - (Number(a.getProperty('height')) || 0));
    this.titleSprite?.pos(hx, hy);
    // Map.forEach passes value before key, which is the parameter order of placeAtHead. Passing
    // the method with `this` avoids a new closure on each frame.
    this.offsets.forEach(this.placeAtHead, this);
  }

  private placeAtHead(offset: [number, number], piece: Sprite): void {
    piece.pos(this.headX + offset[0], this.headY + offset[1]);
  }

  /** The actor's death leaves the head in place. */
  override reset(): void {}

  /**
   * Listeners go first, so no event reaches a head whose pieces are gone. Texts, icon, flag and
   * name return to their pools, while the bars and the title sprite are destroyed.
   */
  override destroy(): void {
    const a = this.owner;
    if (this.shieldBar) this.shieldBar.skin = '';
    EventBus.ins().removeAll(this);
    a.off(EntityComponent.PROPERTY_CHANGE, this, this.propertyChange);
    a.off('Dead', this, this.reset);
    if (this.hpBar) this.hpBar.skin = '';
    this.recover(SIGN_TEXT, this.achieveTxt);
    this.recover(SIGN_TEXT, this.bondTxt);
    this.recover(SIGN_TEXT, this.sectTxt);
    this.recover(SIGN_ICON, this.sectIcon);
    this.recover(SIGN_FLAG, this.campFlag);
    if (this.nameTxt) {
      // Emptied here because `recover` blanks only images and plain texts, not HTML elements.
      this.nameTxt.innerHTML = '';
      this.recover(SIGN_HTML, this.nameTxt);
    }
    this.hpBar?.destroy();
    this.shieldBar?.destroy();
    this.titleSprite?.destroy(true);
    this.nameTxt = this.achieveTxt = this.bondTxt = this.sectTxt = null;
    this.sectIcon = this.campFlag = null;
    this.hpBar = this.shieldBar = null;
    this.titleSprite = this.title = null;
    // The keys include pooled pieces that another head may take next; an entry left here would
    // still refer to them.
    this.offsets.clear();
  }

  // ---- pieces

  private makeText(fontSize: number, stroke: number, color: string): Text {
    const t = Pool.getItemByClass(SIGN_TEXT, Text);
    t.text = '';
    this.styleText(t, fontSize, stroke, color);
    return t;
  }

  /**
   * Sets every style value that the heads vary, because a pooled text still carries those of its
   * last use.
   */
  private styleText(t: Text | MyHTMLElement, fontSize: number, stroke: number, color: string): void {
    t.fontSize = fontSize;
    t.stroke = stroke;
    t.strokeColor = STROKE_COLOR;
    t.color = color;
    t.height = 25;
    t.visible = true;
  }

  /**
   * Takes a piece off its parent and undoes content, visibility and scale before pooling it.
   * Anchors and sizes stay, so whoever takes an image sets the ones it needs. The entry in
   * `offsets` is left to the caller.
   */
  private recover(sign: string, node: Text | Image | MyHTMLElement | null): void {
    if (!node) return;
    node.removeSelf();
    if (node instanceof Image) node.skin = '';
    else if (node instanceof Text) node.text = '';
    node.visible = true;
    node.scale(1, 1);
    Pool.recover(sign, node);
  }

  /**
   * Only records the offset; the piece moves at the next `update`. Being recorded also makes the
   * piece follow the actor's `active`. An existing pair is changed in place, so repeated layouts
   * allocate nothing.
   */
  private place(piece: Sprite, x: number, y: number): void {
    const at = this.offsets.get(piece);
    if (at) {
      at[0] = x;
      at[1] = y;
    } else this.offsets.set(piece, [x, y]);
  }

  /**
   * A piece that is null or was not placed yet counts as standing at 0.
   */
  private offsetX(piece: Sprite | null): number {
    return piece ? this.offsets.get(piece)?.[0] ?? 0 : 0;
  }

  // ---- name, achievement tag and camp flag

  private updateName(): void {
    const a = this.owner;
    const name = this.nameTxt!;
    const tag = this.achieveTxt!;
    const text = given(a.getProperty('name')) ? String(a.getProperty('name')) : '';
    name.innerHTML = text;
    const achieveId = a.getProperty('achieveId');
    const row = given(achieveId) && cfg.has('achieve_to_c') ? cfg.getByMaxRange('achieve_to_c', Number(achieveId)) : null;
    if (Array.isArray(row)) {
      tag.text = '[' + (TextTable.getText(row[6]) ?? '') + ']';
      tag.color = '#' + String(row[7]);
    }
    // An empty tag takes no room, whatever width the text object reports.
    const tagW = tag.text ? tag.width : 0;
    const w = tagW + name.width;
    // A name with a line break starts one line of 32 higher, so its second line falls where a
    // single line would stand.
    const y = text.includes('<br>') ? -64 : -32;
    // Tag and name are centred as one line. With a tag of 60 and a name of 100 the line is 160
    // wide: the tag starts at -80 and the name at -20.
    this.place(tag, -w / 2, -32);
    this.place(name, tagW - w / 2, y);
    // The flag's anchor is its right edge, so it ends where the line begins and has to move
    // whenever the line's width changes.
    if (this.campFlag) this.place(this.campFlag, -w / 2, -10);
  }

  private updateCamp(): void {
    const skin = CAMP_SKINS[Number(this.owner.getProperty('campIdx'))];
    if (!skin) {
      if (this.campFlag) {
        // Must come before the flag is pooled and the field cleared; otherwise `update` would go
        // on moving an image that may belong to another head.
        this.offsets.delete(this.campFlag);
        this.recover(SIGN_FLAG, this.campFlag);
        this.campFlag = null;
      }
      return;
    }
    let flag = this.campFlag;
    if (!flag) {
      flag = this.campFlag = Pool.getItemByClass(SIGN_FLAG, Image);
      flag.anchorX = 1;
      flag.anchorY = 0.5;
      // A flag can arrive while the actor is inactive, after applyActive has run, so it takes over
      // the current state itself.
      flag.visible = this.shown;
      HeadComponent.headBox.addToLayer(flag, PICTURE_LAYER);
    }
    flag.skin = skin;
    // The tag's offset is the left edge of the whole name line, even when the tag is empty. This
    // gives the same spot as updateName without measuring again.
    this.place(flag, this.offsetX(this.achieveTxt), -10);
  }

  // ---- bond and sect lines

  private get bondShown(): boolean {
    return !!this.bondTxt && !!this.bondTxt.text;
  }

  /**
   * Non-players have no bond text and leave at once. The lines above are not restacked here, so a
   * caller that changes the bond must run layoutStack afterwards.
   */
  private updateBond(): void {
    const bond = this.bondTxt;
    if (!bond) return;
    const partner = this.owner.getProperty('bondCharName');
    bond.text = given(partner) ? TextTable.UP(TXT_BOND, partner) : '';
    // Measured after the text is set, since the width depends on it.
    this.place(bond, -bond.width / 2, -64);
  }

  private updateSect(): void {
    const a = this.owner;
    const icon = this.sectIcon!;
    const txt = this.sectTxt!;
    const at = Number(a.getProperty('sectIcon')) || 0;
    // The property counts from 1: a value of 1 takes the first icon name. Zero, a missing value or
    // one past the end gives no name, and the skin is emptied.
    const iconName = at > 0 ? SectModel.ins().getSectIcons()[at - 1] : undefined;
    icon.skin = iconName ? 'ui/hpblood/' + iconName + '.png' : '';
    const sectName = a.getProperty('sectName');
    let text = given(sectName) ? '[' + sectName + ']' : '';
    const honor = tableRow('sect_honor', a.getProperty('sectHonor'));
    if (honor) text += TextTable.UP(TXT_HONOR, TextTable.getText(honor[1]) ?? '');
    txt.text = text;
    // Has to follow both assignments, because the layout reads the text's width and whether the
    // icon has a skin.
    this.layoutStack();
  }

  /** Horizontal layout of the sect line and the vertical stacking of sect line and title. */
  private layoutStack(): void {
    const icon = this.sectIcon;
    const txt = this.sectTxt;
    if (!icon || !txt) return;
    const b = this.bondShown ? BOND_LIFT : 0;
    // With a text 100 wide the icon starts at -70 and the text at -70 + 40 + 3 = -27. The icon's
    // room is kept even when no icon is shown.
    const iconX = -(SECT_ICON_W + txt.width) / 2;
    this.place(icon, iconX, b - 55);
    this.place(txt, iconX + SECT_ICON_W + SECT_GAP, b - 64);
    // The title rises by 20 when there is a sect icon and by another 32 when there is a bond line:
    // -32 with neither, -52 with the icon, -84 with both.
    if (this.title) this.title.y = b + (icon.skin ? -52 : -32);
  }

  // ---- title

  private updateTitle(): void {
    const a = this.owner;
    const title = this.title;
    if (!title) return;
    // a custom title's atlas is its wearer's: another player's carries that player's role id
    const wearer = a.isMyRole() ? undefined : a.getProperty('charIdx') ?? undefined;
    if (this.titleShown()) title.setTitleData(Number(a.getProperty('tileIdx')) || 0, String(a.getProperty('tileName') ?? ''), wearer);
    else title.setTitleData(0);
  }

  /**
   * The main role's title and those of other players each hang on a quality switch, the latter on
   * a different one in multiplayer copies. An actor that is `isMyRole` but not the main role shows
   * its title regardless.
   */
  private titleShown(): boolean {
    const a = this.owner;
    if (a.isMainRole()) return QualityControl.isShow(Q_OWN_TITLE);
    if (!a.isMyRole()) return QualityControl.isShow(CopyModel.ins().isMultiplayerCopy ? Q_OTHER_TITLE_MULTI : Q_OTHER_TITLE);
    return true;
  }

  // ---- HP and shield bars

  private hpSkin(): string {
    // Uses the same test as updateHp, so the bar's picture and the value it displays switch
    // together.
    return given(this.owner.getProperty('BuddhaId')) ? HP_SKIN_BUDDHA : HP_SKIN;
  }

  /**
   * The bus is shared by all heads, so each one picks out the events that carry its own actor's
   * handle.
   */
  private onHpEvent(handle: unknown): void {
    if (Number(handle) === this.owner.handle) this.updateHp();
  }

  /**
   * The event's arguments are not read, so each player head that is still alive checks its own
   * actor again.
   */
  private onBuddhaChanged(): void {
    const a = this.owner;
    if (a.isDestroy || a.isDead || !this.hpBar) return;
    this.hpBar.skin = this.hpSkin();
    this.updateHp();
  }

  /**
   * Decides whether the bar is wanted and then refreshes its value. The copy's flags are read only
   * here, so a change to them shows at the next call. Without battle properties the bar keeps its
   * last value.
   */
  private updateHp(): void {
    const a = this.owner;
    const bar = this.hpBar;
    if (!bar) return;
    if (a.isPlayer) {
      const copy = CopyModel.ins();
      this.hpWanted = a.isMainRole() ? copy.isShowMyHp : copy.isShowOtherPlayerHp;
    } else this.hpWanted = true;
    bar.visible = this.hpWanted && this.shown;
    const bp = a.battleProp;
    if (bp) bar.value = given(a.getProperty('BuddhaId')) ? bp.buddhaPro : bp.hpPro;
  }

  /**
   * Returns the existing bar on later calls, so both `enter` and onShield may ask for it. A new
   * bar starts hidden until a shield event wants it.
   */
  private makeShieldBar(): ProgressBar {
    let bar = this.shieldBar;
    if (bar) return bar;
    bar = this.shieldBar = new ProgressBar();
    bar.sizeGrid = BAR_GRID;
    bar.skin = SHIELD_SKIN;
    bar.size(118, 10);
    const cap = new Image(SHIELD_CAP_SKIN);
    cap.y = -3;
    // As a child of the bar, the cap moves and hides with it and needs no offset of its own.
    bar.addChild(cap);
    bar.visible = false;
    this.place(bar, -59, 18);
    HeadComponent.headBox.addToLayer(bar, PICTURE_LAYER);
    return bar;
  }

  /** Only the own role's head shows a shield, and only on events about the own role. */
  private onShield(handle: unknown): void {
    const a = this.owner;
    if (!a.isMainRole()) return;
    const bar = this.makeShieldBar();
    const bp = a.battleProp;
    const max = bp?.shieldMax ?? 0;
    if (max > 0 && CopyModel.ins().isShowMyHp) {
      // An event about another actor leaves the bar untouched. The handle is compared only in this
      // branch; with no shield or with own HP switched off, the bar is hidden whatever the handle.
      if (Number(handle) !== a.handle) return;
      this.shieldWanted = true;
      // The bar takes a fraction: 30 of 120 gives 0.25. The maximum is above 0 in this branch, so
      // the division is defined.
      bar.value = bp!.shieldCur / max;
    } else this.shieldWanted = false;
    bar.visible = this.shieldWanted && this.shown;
  }

  // ---- active

  private applyActive(): void {
    const v = this.owner.getProperty('active');
    // An actor that never had `active` set counts as shown; any other falsy value hides the head.
    this.shown = v === undefined || v === null ? true : !!v;
    const on = this.shown;
    // Switches all placed pieces alike, the bars included. The two lines after it must follow, as
    // they hide again a bar that its own rules do not want.
    for (const piece of this.offsets.keys()) piece.visible = on;
    if (this.hpBar) this.hpBar.visible = on && this.hpWanted;
    if (this.shieldBar) this.shieldBar.visible = on && this.shieldWanted;
    // The title sprite is not in `offsets`, so the loop above does not reach it.
    if (this.titleSprite) this.titleSprite.visible = on;
  }
}
