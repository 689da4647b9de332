/**
 * Every task the server reports, by task kind, and the two tasks of the home task box: the
 * newbie (guidance) task and the current task that goes before it. Each kind that changed is
 * told on its own bus event so the screens that own it refresh.
 */
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { StringUtil } from '../../core/StringUtil';
import { TextConst } from '../../core/TextConst';
import { TextTable } from '../../core/TextTable';
import { UIEffectView } from '../../core/component/UIEffectView';
import { AttrUtil } from './AttrUtil';

export interface TaskProgress {
  key?: number;
  value?: number;
  maxValue?: number;
}

/**
 * `kind` decides where a record is kept and which event tells of it; `ty` is the task type that
 * titles and progress are looked up by. Records are kept as received, without copying.
 */
export interface TaskRecord {
  taskId: number;
  kind: number;
  ty?: number;
  status?: number;
  proInfo?: TaskProgress[];
  params?: unknown[];
}

/**
 * Both fields are null while no task is held. `conf` can also be null beside a set `msg`, when the
 * task has no `task_new` row.
 */
export interface TaskHolder {
  msg: TaskRecord | null;
  conf: readonly unknown[] | null;
}

const MSG_GET_REWARD = 3108;
const MSG_TASKS = 3109;
const MSG_REFRESH = 3110;
const MSG_LIST_REWARD = 3111;
const MSG_COMPLETE = 3112;
const MSG_LIST_REWARD_RESULT = 3113;
const MSG_SHARED_REWARD = 3522;
const MSG_SHARED_TASKS = 3523;

const KIND_NEWBIE = 3;
const KIND_CURRENT = 17;
const STATUS_DONE = 1;
const STATUS_REMOVED = 3;
const EVT_LIST_REWARD = 241;
const EVT_HOME_ENTRIES = 16;

/** The bus event of each task kind that screens listen to. */
const KIND_EVENTS = new Map<number, number>([
  [1, 242], [2, 243], [3, 244], [4, 245], [5, 246], [6, 247], [7, 248], [8, 249], [9, 250], [11, 559], [13, 613],
  [14, 600], [15, 251], [16, 252], [17, 244], [19, 253], [22, 100003], [23, 100003], [24, 254], [26, 255],
]);

const NEW_TABLE = 'task_new';
const TO_C_TABLE = 'task_to_c';
const COL_ORDER = 1;
const COL_NO_WIN_COPY = 6;
const COL_FORMAT = 1;
const COL_TITLE = 2;
const COL_DONE_ONLY = 7;

const EFFECT_TASK_DONE = 1;
const EFFECT_BOTTOM = 340;
const EFFECT_SCALE = 0.6;
/**
 * Indexed by the task's key; index 0 is blank, and a key past the end is shown as blank too.
 */
const GRADES = ['', 'B', 'A', 'S', 'S+', 'SS', 'SS+', 'SSS', 'SSS+', 'UR'];

/**
 * Kinds 3 and 17 of message 3109 go to the two holders and not into `taskMap`; every other kind,
 * and all shared tasks, go into the map.
 */
export class TaskCC extends BaseCC {
  /** Tasks by kind, then by task id. */
  readonly taskMap = new Map<number, Map<number, TaskRecord>>();
  /**
   * The holder object itself is never replaced, only its fields, so a reference handed out earlier
   * keeps showing the present task.
   */
  readonly newbieTask: TaskHolder = { msg: null, conf: null };
  readonly currTask: TaskHolder = { msg: null, conf: null };

  constructor() {
    super();
    this.regNetMsg(MSG_TASKS, this.onTasks);
    this.regNetMsg(MSG_LIST_REWARD_RESULT, this.onListReward);
    this.regNetMsg(MSG_SHARED_TASKS, this.onSharedTasks);
  }

  /** The `task_new` row of the newbie task, or null. */
  get curNewbieTaskConf(): readonly unknown[] | null {
    return this.newbieTask.conf;
  }
  /**
   * Changes the row only, not the held record. An update of the same task keeps this value; a task
   * with another id overwrites it.
   */
  set curNewbieTaskConf(v: readonly unknown[] | null) {
    this.newbieTask.conf = v;
  }

  /**
   * Like the other requests, it leaves the local state alone; tasks change here only when the
   * server pushes them.
   */
  reqGetTaskReward(taskId: number): void {
    this.send(MSG_GET_REWARD, { taskId });
  }

  reqTaskRefresh(taskTy: number, key: number, num: number): void {
    this.send(MSG_REFRESH, { taskTy, key, num });
  }

  reqTaskListReward(kind: number): void {
    this.send(MSG_LIST_REWARD, { kind });
  }

  reqTaskComplete(taskId: number): void {
    this.send(MSG_COMPLETE, { taskId });
  }

  reqSharedTaskReceiveReward(taskId: number): void {
    this.send(MSG_SHARED_REWARD, { taskId });
  }

  /**
   * Returns the live map, not a copy. It is undefined until a task of the kind has been stored,
   * and an empty map after the last one is removed.
   */
  getTaskInfosByType(kind: number): Map<number, TaskRecord> | undefined {
    return this.taskMap.get(kind);
  }

  /**
   * Gives the record alone, the current task first; null when neither holder has one.
   */
  getCurrNewbieTask(): TaskRecord | null {
    return this.currTask.msg ?? this.newbieTask.msg;
  }

  /**
   * Never null: with no task at all it returns the newbie holder with empty fields.
   */
  getCurrTaskData(): TaskHolder {
    return this.currTask.msg ? this.currTask : this.newbieTask;
  }

  /**
   * Ignores the current task, unlike `getCurrNewbieTask`.
   */
  getCurrNewbieTaskData(): TaskHolder {
    return this.newbieTask;
  }

  /** True when the newbie task leads on from this copy type, so its leaving windows stay shut. */
  isNotOpenWinTask(copyType: number): boolean {
    const v = this.newbieTask.conf?.[COL_NO_WIN_COPY];
    // Blank cells are ruled out first, because `Number(null)` and `Number('')` are 0 and would
    // match copy type 0.
    return v !== undefined && v !== null && v !== '' && Number(v) === copyType;
  }

  /** Whether the newbie road is already past the task; false until the server's initial data are in. */
  checkNewbieTaskFinish(taskId: number): boolean {
    if (!AppState.ins().serverIsInit) return false;
    const cur = this.newbieTask.msg;
    // With the initial data in, no newbie task means the whole road counts as finished.
    if (!cur) return true;
    // A task without a row gets NaN, and any comparison with NaN is false, so it counts as not
    // finished.
    const order = (id: number) => Number((ConfigReader.ins().get(NEW_TABLE, id) as unknown[] | null | undefined)?.[COL_ORDER]);
    return order(taskId) < order(cur.taskId);
  }

  /** [value, max] to show, or [done 0/1, 1] for task types shown as done or not done. */
  getTaskProgressInfo(taskType: number, value: number, maxValue: number): [number, number] {
    const row = ConfigReader.ins().get(TO_C_TABLE, taskType) as unknown[] | null | undefined;
    // For such a type 3 of 5 becomes [0, 1] and 5 of 5 becomes [1, 1].
    if (row && row[COL_DONE_ONLY]) return [maxValue <= value ? 1 : 0, 1];
    return [value, maxValue];
  }

  /** The title of a task type with its key and goal filled in; empty without a `task_to_c` row. */
  getTitle(taskType: number, key: number, maxValue: number): string {
    const cfg = ConfigReader.ins();
    const row = cfg.get(TO_C_TABLE, taskType) as unknown[] | null | undefined;
    if (!row) return '';
    const template = TextTable.getText(row[COL_TITLE] as number) ?? '';
    const fill = (...v: unknown[]) => StringUtil.substitute(template, ...v);
    const text = (id: unknown) => TextTable.getText(id as number) ?? '';
    switch (Number(row[COL_FORMAT])) {
      case 2: {
        // The key packs two ids: 203 reads entry 3 of row 2. A missing row or entry leaves blanks
        // in the title.
        const suit = (cfg.get('equip_suit', Math.floor(key / 100)) as Record<number, unknown[]> | null | undefined)?.[key % 100];
        return fill(TextConst.equipQualityName[Number(suit?.[4])] ?? '', suit?.[5] ?? '', text(suit?.[14]));
      }
      case 3:
        // Eleven steps, 0 to 10, make one group, and groups count from 1: goal 11 gives 1 and 10,
        // goal 12 gives 2 and 0.
        return fill(Math.floor((maxValue - 1) / 11 + 1), (maxValue - 1) % 11);
      case 4: {
        const a = cfg.getByMinRange('achieve_to_c', key) as unknown[] | null | undefined;
        return fill(text(a?.[6]), key % 10);
      }
      case 5:
        return fill(...AttrUtil.splitzsLv(maxValue).map((n) => StringUtil.toChinesNum(n)));
      case 6:
        // Goal 305 is filled in as 3 and 5.
        return fill(Math.floor(maxValue / 100), maxValue % 100);
      case 7:
        return fill(maxValue, TextConst.equipQualityName[key] ?? '');
      case 8: {
        const g = cfg.get('gods_will', key) as unknown[] | null | undefined;
        // Without the row the whole title is empty, not a template with gaps.
        return g ? fill(text(g[7]), maxValue) : '';
      }
      case 9: {
        // Key 2004 reads row 2 and star name 4.
        const p = cfg.get('guapan_config_enhance', Math.floor(key / 1000)) as unknown[] | null | undefined;
        return p ? fill(maxValue, TextConst.starName[key % 1000] ?? '', text(p[3])) : '';
      }
      case 12:
        return fill(maxValue, GRADES[key] ?? '');
      case 14:
        // Here the goal is the money amount; in format 15 it is the key, and the goal stays a
        // plain count.
        return TextTable.changeRechargeStr(fill(TaskCC.money(maxValue), key));
      case 15:
        return TextTable.changeRechargeStr(fill(maxValue, TaskCC.money(key)));
      default:
        // Goal first, key second: goal 9 and key 7 in "${0}/${1}" give "9/7". Formats without a
        // case of their own end here.
        return fill(maxValue, key);
    }
  }

  /** Money in the recharge model's form: the store's packages count in hundredths. */
  private static money(v: number): number {
    // With the flag set 500 becomes 5; otherwise it stays 500.
    return HostGlobals.get('sdk_isHW') ? v / 100 : v;
  }

  private onTasks(msg: ProtoRecord | null): void {
    const list = (msg?.list as TaskRecord[] | undefined) ?? [];
    const changed = new Set<number>();
    let current: TaskRecord | null = null;
    for (const t of list) {
      if (!t) continue;
      const kind = Number(t.kind);
      // Noted for removed tasks as well, so their screens refresh when a task goes away.
      changed.add(kind);
      if (kind === KIND_NEWBIE) this.updateHolder(this.newbieTask, t);
      else if (kind === KIND_CURRENT) current = t;
      else this.store(t);
    }
    // Applied after the loop, so only the last kind 17 record of a message counts, while newbie
    // records are applied one by one as they come.
    if (current) this.updateHolder(this.currTask, current);
    // Events go out after the whole list is applied, so a listener that reads the tasks sees the
    // complete result, not half of the message.
    this.tell(changed);
  }

  /**
   * Stores every kind in `taskMap`, without the holder handling of `onTasks`. A missing or empty
   * list changes nothing and raises no event.
   */
  private onSharedTasks(msg: ProtoRecord | null): void {
    const list = msg?.tasks as TaskRecord[] | undefined;
    if (!list || !list.length) return;
    const changed = new Set<number>();
    for (const t of list) {
      if (!t) continue;
      changed.add(Number(t.kind));
      this.store(t);
    }
    this.tell(changed);
  }

  /**
   * Hands the message on unchanged to the listeners of event 241; the stored tasks are not
   * touched.
   */
  private onListReward(msg: ProtoRecord | null): void {
    this.dispatch(EVT_LIST_REWARD, msg);
  }

  private store(t: TaskRecord): void {
    const kind = Number(t.kind);
    let map = this.taskMap.get(kind);
    // Removing an unknown task does nothing, and no map is made for a kind whose first record is a
    // removal.
    if (t.status === STATUS_REMOVED) {
      map?.delete(t.taskId);
      return;
    }
    if (!map) this.taskMap.set(kind, (map = new Map()));
    map.set(t.taskId, t);
  }

  private updateHolder(h: TaskHolder, t: TaskRecord): void {
    const held = h.msg;
    if (t.status === STATUS_REMOVED) {
      // Only a removal of the held task empties the holder; one that names another id is ignored.
      if (held && held.taskId === t.taskId) {
        h.msg = null;
        h.conf = null;
      }
      return;
    }
    if (held && held.taskId === t.taskId) {
      // The effect needs the same task to be held with another status before, so repeated reports
      // of a done task, or a task first seen done, play nothing.
      if (held.status !== STATUS_DONE && t.status === STATUS_DONE) {
        UIEffectView.playEffect(EFFECT_TASK_DONE, { bottom: EFFECT_BOTTOM, scaleX: EFFECT_SCALE, scaleY: EFFECT_SCALE });
      }
    } else {
      // The row is read only when the id changes; later updates of the same task keep it.
      h.conf = (ConfigReader.ins().get(NEW_TABLE, t.taskId) as unknown[] | null | undefined) ?? null;
    }
    h.msg = t;
  }

  private tell(changed: ReadonlySet<number>): void {
    // The number comparison matters: the default sort compares as text and would put 17 before 3.
    for (const kind of [...changed].sort((a, b) => a - b)) {
      const ev = KIND_EVENTS.get(kind);
      if (ev === undefined) continue;
      this.dispatch(ev);
      // Kinds 3 and 17 share event 244, so when both change listeners get 244, 16, 244, 16.
      if (kind === KIND_NEWBIE || kind === KIND_CURRENT) this.dispatch(EVT_HOME_ENTRIES);
    }
  }
}
