/**
 * Which screen, manager and net controller serve each activity type (column 2 of
 * `activity_icon`). `init` runs once at start-up, before the first activity arrives: it registers
 * every screen under its panel name and fills the type table. Types whose screens are not built
 * yet join the rows with their screens.
 */
import { ClassRegistry, type RegisteredClass } from '../../engine/scene/ClassRegistry';
import { EightWastesWin } from './EightWastesWin';

type AnyClass = new (...args: any[]) => unknown;

/** The entry of one activity type. */
export interface ActivityTypeEntry {
  /** Registered name of the activity's screen; empty for a type without one. */
  panelName: string;
  /** The manager class, constructed with the activity record; none for a type without one. */
  mgrCls: AnyClass | null;
  /** The net controller class, used through its singleton; none for most types. */
  netMgrCls: AnyClass | null;
}

type Row = readonly [type: number, panelName: string, screen: RegisteredClass | null, mgrCls: AnyClass | null, netMgrCls: AnyClass | null];

const ROWS: readonly Row[] = [
  [56, 'EightWastesWin', EightWastesWin, null, null],
];

export class ActivityTypeRegistry {
  /** The entries by activity type. */
  static readonly activityTyMap = new Map<number, ActivityTypeEntry>();

  static init(): void {
    for (const [type, panelName, screen, mgrCls, netMgrCls] of ROWS) {
      if (panelName && screen) ClassRegistry.regClass(panelName, screen);
      ActivityTypeRegistry.activityTyMap.set(type, { panelName, mgrCls, netMgrCls });
    }
  }
}
