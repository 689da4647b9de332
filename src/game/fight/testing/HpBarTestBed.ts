/**
 * Test setting for the HP bars: the UI test bed with its window manager, the bars' scene
 * documents and classes, the texts they show, and actors with battle properties.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { ClassRegistry, type RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { HeadItem } from '../../scene/HeadItem';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { RecordingViews } from '../../login/testing/RecordingViews';
import { BattlePropComponent } from '../../scene/BattlePropComponent';
import { CopyModel } from '../../scene/CopyModel';
import { EntityBase } from '../../scene/EntityBase';
import { EntityData } from '../../scene/EntityData';

/**
 * Prepares what the HP bars read before a test opens one. Scene documents are loaded from the
 * fixtures at import; the constructor then puts classes, tables, texts and the view recorder into
 * shared global objects, so two beds cannot be used independently side by side. Tests create
 * actors with actor, subscribe with listen and change hit points with setHp, after which the
 * events are found in heard.
 */
const SCENES: Record<number, string> = {
  12: '12.HeadItem.json', 312: '312.BossHpBar.json', 337: '337.PlayerHpBar.json', 414: '414.RoleAttackTargetHpBar.json', 767: '767.MonsterBloodBar.json',
};
const docs: Record<number, unknown> = {};
// Reading at import makes a missing or broken fixture fail at once, and not in whichever test
// first opens that scene.
for (const [id, file] of Object.entries(SCENES)) docs[Number(id)] = JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));

export interface ActorSpec {
  handle: number;
  type?: number;
  hp: number;
  max: number;
  props?: Record<string, unknown>;
  /** Plain fields of the actor (a monster's `hpNum`, `shieldTime`, `isServer` ...). */
  fields?: Record<string, unknown>;
}

export class HpBarTestBed extends UiTestBed {
  /** Bus events heard, with their values. */
  readonly heard: Array<[number, ...unknown[]]> = [];
  /**
   * Takes the place of ViewAccess.manager, so views requested through that access are recorded
   * here and do not go to the bed's window manager.
   */
  readonly tips = new RecordingViews();

  constructor(classes: Record<string, RegisteredClass>, copyRow: unknown[] | null = null) {
    super(10);
    this.withWindowManager();
    UiTestBed.scenes(docs);
    ClassRegistry.regClass('HeadItem', HeadItem);
    for (const [name, cls] of Object.entries(classes)) ClassRegistry.regClass(name, cls);
    ViewAccess.manager = this.tips;
    LaunchConfig.init({});
    // These tables are present but have no rows, so a lookup meets an existing table without an
    // entry.
    ConfigReader.ins().initBytes(ConfigPackWriter.write(['monster_showReward', 'head_fashion', 'frame_fashion'].map((name) => ({ name, rows: new Map() }))));
    // The texts stand in single quotes, so ${0} stays a literal slot for TextTable and is not
    // filled in by JavaScript.
    TextTable.setLangData(DirectoryPackWriter.write([
      { name: 'lang.json', bytes: MsgPack.encode({}) },
      { name: 'langCode.json', bytes: MsgPack.encode({ 843: '${0}復活', 844: '護盾開啟', 845: '護盾${0}秒' }) },
    ]));
    // The default null is written too, which clears a row that an earlier bed put into the shared
    // model.
    CopyModel.ins().copyTypeConf = copyRow;
  }

  listen(...types: number[]): void {
    // The callback gets only the event's values, so the type is stored in front: type 5 sent with
    // 8 becomes [5, 8].
    for (const t of types) EventBus.ins().on(t, this, (...args: unknown[]) => void this.heard.push([t, ...args]));
  }

  /**
   * The order matters: props complete the data before init hands it to the actor, and fields
   * overwrite the actor's own values after init. As props are assigned after type and handle, they
   * can replace both.
   */
  static actor(spec: ActorSpec): EntityBase {
    const a = new EntityBase();
    const d = EntityData.create();
    d.type = spec.type ?? 2;
    d.handle = spec.handle;
    Object.assign(d, spec.props ?? {});
    a.init(d);
    Object.assign(a, spec.fields ?? {});
    a.addComponent(BattlePropComponent).updateHp(spec.hp, spec.max);
    return a;
  }

  /** Sets the hit points and lets the bus deliver them. */
  setHp(a: EntityBase, hp: number): void {
    // Needs an actor with a battle component, which the ones made by actor have; any other throws
    // here.
    a.battleProp!.updateHp(hp);
    this.frames(1);
  }
}
