/**
 * A fight of the open city: the attacker on the left, on the right the player he fights or, when
 * that player has no record, the city's guardian; and the time the fight has lasted.
 */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import type { HeadItem } from '../../scene/HeadItem';
import { MHSHCC } from './MHSHCC';
import type { MHSHListEntry } from './MHSHHeadItem';
import type { WildePlayerRec } from './MHSHRecords';

const SCENE = 1218;
const EVT_PLAYER = 776;
const TXT_ENERGY = 2241;
const CONF_CAP = 5;
const MONSTER_DIR = 'res/icons/monsterhead/';
/**
 * Shown while no full second has passed, and also when the start time is missing from the clock's
 * past, that is, lies ahead of it.
 */
const ZERO = '00:00:00';

/** The nodes of one side of the row, numbered 1 (left) and 2 (right) in the scene. */
interface Side {
  head: HeadItem | null;
  monster: Image | null;
  power: Label | null;
  bar: ProgressBar | null;
  energy: Label | null;
  name: { text: string } | null;
}

/**
 * A list row that may be handed a new entry at any time. Both sides are drawn from the entry's
 * player ids and the controller's player records, while a one-second timer renews only the time
 * text.
 */
export class MHSHFightItem extends LayerItemRender {
  head1: HeadItem | null = null;
  imgMonster1: Image | null = null;
  txtPower1: Label | null = null;
  bar1: ProgressBar | null = null;
  txtEnergy1: Label | null = null;
  txtName1: { text: string } | null = null;
  head2: HeadItem | null = null;
  imgMonster2: Image | null = null;
  txtPower2: Label | null = null;
  bar2: ProgressBar | null = null;
  txtEnergy2: Label | null = null;
  txtName2: { text: string } | null = null;
  txtTime: Label | null = null;

  private readonly cc = MHSHCC.ins();
  /**
   * True once the timer loop runs, so that further entries given to the same row do not register
   * it again.
   */
  private ticking = false;

  constructor() {
    super(SCENE);
    this.size(620, 151);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.onM(EVT_PLAYER, this.draw);
  }

  private get entry(): MHSHListEntry | null {
    return (this.dataSource as MHSHListEntry | null | undefined) ?? null;
  }

  /**
   * The loop starts with the first real entry and goes on until destroy. If the entry becomes null
   * meanwhile, tick simply returns.
   */
  protected override dataChanged(): void {
    this.draw();
    if (!this.ticking && this.entry) {
      this.ticking = true;
      Engine.timer.loop(1000, this, this.tick);
    }
  }

  /**
   * Collects the nodes afresh on each call, because the fields are still null until the view is
   * created; a stored copy could keep those nulls.
   */
  private side(n: 1 | 2): Side {
    return n === 1
      ? { head: this.head1, monster: this.imgMonster1, power: this.txtPower1, bar: this.bar1, energy: this.txtEnergy1, name: this.txtName1 }
      : { head: this.head2, monster: this.imgMonster2, power: this.txtPower2, bar: this.bar2, energy: this.txtEnergy2, name: this.txtName2 };
  }

  /**
   * Runs for a new entry and on each player event, since a record may arrive after the row was
   * drawn. The closing tick shows the right time at once instead of a second later.
   */
  private draw(): void {
    const e = this.entry;
    if (!e) return;
    // The attacker's side is drawn as a player even without a record, with zeros and empty names,
    // whereas a target without a record turns into the guardian.
    this.drawPlayer(this.side(1), e.charIdx == null ? undefined : this.cc.getPlayInfo(e.charIdx));
    const target = e.tarIdx == null ? undefined : this.cc.getPlayInfo(e.tarIdx);
    if (target) this.drawPlayer(this.side(2), target);
    else this.drawGuardian(this.side(2), e);
    this.tick();
  }

  /**
   * The bar shows energy against the configured cap: 30 of 120 gives 0.25, more than the cap stays
   * at 1, and a cap of 0 gives an empty bar.
   */
  private drawPlayer(s: Side, p: WildePlayerRec | undefined): void {
    const cap = Number(this.cc.wildeConf?.[CONF_CAP]) || 0;
    const energy = Number(p?.energy) || 0;
    if (s.head) {
      s.head.visible = true;
      s.head.setData(Number(p?.attire?.charHead) || 0, Number(p?.attire?.charFrame) || 0, Number(p?.charType) || 0);
    }
    // A reused row may have shown a guardian before, so each of the two draw methods also undoes
    // what the other one sets.
    if (s.monster) s.monster.visible = false;
    if (s.power) {
      s.power.visible = true;
      s.power.text = String(Number(p?.power) || 0);
    }
    if (s.bar) {
      s.bar.visible = true;
      s.bar.value = cap > 0 ? Math.min(1, energy / cap) : 0;
    }
    if (s.energy) s.energy.text = TextTable.UP(TXT_ENERGY, energy, cap);
    const family = p ? this.cc.getFamilyInfo(p.familyIdx)?.familyName ?? '' : '';
    // Both names are escaped before they are joined, so the line break stays markup while signs
    // inside a name do not act as such.
    if (s.name) s.name.text = `${StringUtil.escapeRich(p?.charName ?? '')}<br>${StringUtil.escapeRich(family)}`;
  }

  private drawGuardian(s: Side, e: MHSHListEntry): void {
    if (s.head) s.head.visible = false;
    if (s.monster) {
      s.monster.visible = true;
      // A missing or non-numeric model falls back to picture 0, and a fraction is cut off.
      s.monster.skin = `${MONSTER_DIR}${Math.trunc(Number(e.bossModel)) || 0}.png`;
    }
    if (s.power) s.power.visible = false;
    if (s.bar) s.bar.visible = false;
    // The text is emptied and the label not hidden, because drawPlayer sets just the text and
    // would not make it visible again.
    if (s.energy) s.energy.text = '';
    if (s.name) s.name.text = StringUtil.escapeRich(e.bossName ?? '');
  }

  private tick(): void {
    const e = this.entry;
    if (!this.txtTime || !e) return;
    // The server clock counts in milliseconds and startTime in seconds: a clock of 5125400 with a
    // start of 5000 gives 5125 - 5000 = 125 seconds.
    const lasted = Math.floor(ServerClock.ins().nowServerTime / 1000) - (Number(e.startTime) || 0);
    this.txtTime.text = lasted > 0 ? TimeFormat.formatTime(lasted, 1) : ZERO;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The loop would otherwise keep calling tick on a destroyed row.
    Engine.timer.clear(this, this.tick);
    this.ticking = false;
    super.destroy(destroyChildren, ...args);
  }
}
