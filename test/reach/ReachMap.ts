/**
 * Which screens a player reaches by tapping from the home screen, worked out from the sources and
 * the configuration tables: a home icon by its `systemOpen` group, a tab of its window (the row's
 * child group, or a tab group a window's code reads), a button of another screen (an open call in
 * its code), a configured jump, or a controller that opens it on a message of the realm. A part runs
 * for the screens that import it or whose scene document creates it.
 */
import { posix } from 'node:path';
import { importSpecs } from '../architecture/ImportGraph';

export type SystemRow = readonly unknown[];

/** What the analysis reads. */
export interface ReachInput {
  /** Production sources by repository-relative path. */
  readonly sources: ReadonlyMap<string, string>;
  /** `systemOpen` rows by key. */
  readonly systemOpen: Readonly<Record<string, SystemRow>>;
  /** The other configuration tables whose cells name screens or keys the game opens from them. */
  readonly entryTables: Readonly<Record<string, unknown>>;
  /** Registered screens: name, class name, and whether it is a window. */
  readonly views: readonly { name: string; cls: string; window: boolean }[];
  /** System key to the registered name bound to it. */
  readonly keyToView: ReadonlyMap<string, string>;
  /** Class of a scene document's screen to the classes of the nodes its scene creates. */
  readonly sceneParts?: ReadonlyMap<string, readonly string[]>;
}

export interface ReachResult {
  /** Windows and keyed panels without a way in, with what was checked. */
  readonly unreached: string[];
  /** Keys opened by the code that have no row, or whose row leads to no registered screen. */
  readonly deadKeys: string[];
  /** Names opened by the code that no view is registered under. */
  readonly deadViews: string[];
  /** How each reached screen is entered (node -> the node it is entered from). */
  readonly via: ReadonlyMap<string, string>;
}

const HOME = 'HOME';
const HOME_VIEW = 'HomeView';
/** The realm's messages and the start-up code: controllers, managers, the composition root. */
const REALM = 'REALM';
/** Home HUD groups: menu bar, play list, the three grids and the folded grid. */
const HOME_GROUPS = new Set([1, 2, 3, 4, 5, 6]);
const KIND_WINDOW = 1;
const JUMP_ROUTER = 'src/game/home/ViewJumpUtil.ts';

/** Calls that open a screen by registered name or by system key, their first argument. */
const OPEN_CALL =
  /\b(open|openBySys|openSys|openView|jump|bind|openWin|OpenRechargeWin|openReChargeWinBySys|openCard|openPanel|showPanel)\(\s*([A-Za-z_$][\w$.]*|'[^'\n]*'|"[^"\n]*")\s*[,)]/g;
/** An item tip's choice between the window for a bag entry and the one for any other record. */
const BY_BAG = /\bbyBag\(\s*'(\w+)',\s*'(\w+)'\s*\)/g;
/** A screen's own static call that opens it (a queue of presentations, a list to show). */
const STATIC_SHOW = /\b([A-Z]\w*)\.(?:show|play|open)\w*\(/g;
/** A timed pop-up registered to open again and again: (type, window, period, key). */
const TIMED_POPUP = /\.reg\(\s*[\w.]+,\s*([A-Za-z_$][\w$.]*|'[^'\n]*')\s*,/g;
const TAB_SOURCE = /\bgetTabSource\(\s*([A-Za-z_$][\w$]*|\d+)/g;
const CONST_STR = /\b(?:const|let|readonly|static)\s+([A-Za-z_$][\w$]*)\s*(?::[^=;\n]+)?=\s*(?:'([^'\n]*)'|"([^"\n]*)"|(\d+))\s*[;,\n]/g;
const LITERAL = /(['"])([A-Za-z_][\w]*)\1/g;
/** Calls before a name that test, close or mark a screen rather than open it. */
const NOT_OPENING = /(\bname\s*=|isShow|close|getView|regHandle|checkSysOpen|checkViewOpen|checkManualOpen|getOpenTips|reqNewWordRecord|hasView|isOpen)\s*\(?\s*[^()]{0,30}$/;
const COMMENTS = /\/\*[\s\S]*?\*\/|(^|[^:'"`\\])\/\/.*$/gm;
const SYS_KEY = /^[wpq]_[A-Za-z0-9_]+$/;
/** Registration lists: they name screens without opening them. */
const REGISTRY_LIST = /Views\.ts$/;

const isRealmFile = (path: string): boolean =>
  path.startsWith('src/app/') || /(CC|Mgr|Manager|Controller|Registry)\.ts$/.test(path) || path.startsWith('src/engine/');

/** Strings of a table cell, nested lists and objects included; jump strings give their first part. */
function cellNames(v: unknown, out: Set<string>): void {
  if (typeof v === 'string') {
    for (const part of v.split(/[|,;]/)) {
      const head = part.split(':')[0]!.trim();
      if (head) out.add(head);
    }
  } else if (Array.isArray(v)) for (const x of v) cellNames(x, out);
  else if (v && typeof v === 'object') for (const x of Object.values(v)) cellNames(x, out);
}

export class ReachMap {
  private readonly edges = new Map<string, Set<string>>();
  private readonly viewFiles = new Map<string, string[]>();
  private readonly componentFiles = new Set<string>();
  private readonly importers = new Map<string, string[]>();
  private readonly ownersMemo = new Map<string, Set<string>>();
  private readonly groupOwner = new Map<number, string>();
  private readonly opened: { file: string; target: string; call: string }[] = [];
  private readonly registered: Set<string>;

  constructor(private readonly input: ReachInput) {
    this.registered = new Set(input.views.map((v) => v.name));
    const byCls = new Map<string, string[]>();
    for (const v of input.views) byCls.set(v.cls, [...(byCls.get(v.cls) ?? []), v.name]);
    const keyed = new Set(input.keyToView.values());
    const screens = new Set(input.views.filter((v) => v.window || keyed.has(v.name)).map((v) => v.name));
    screens.add(HOME_VIEW);
    for (const path of input.sources.keys()) {
      const base = posix.basename(path).replace(/\.tsx?$/, '');
      const names = byCls.get(base);
      if (!names) continue;
      this.componentFiles.add(path);
      // list cells and other parts run for the screens that hold them, so only screens own code
      const own = names.filter((n) => screens.has(n));
      if (own.length) this.viewFiles.set(path, own);
    }
    for (const [path, text] of input.sources) {
      for (const { spec, typeOnly } of importSpecs(text)) {
        if (typeOnly || !spec.startsWith('.')) continue;
        const to = posix.normalize(posix.join(posix.dirname(path), spec.replace(/\.js$/, ''))) + '.ts';
        if (input.sources.has(to)) this.importers.set(to, [...(this.importers.get(to) ?? []), path]);
      }
    }
    // a node its scene creates runs for the screen as an import would
    const fileOf = new Map<string, string>();
    for (const path of input.sources.keys()) fileOf.set(posix.basename(path).replace(/\.tsx?$/, ''), path);
    for (const [owner, parts] of input.sceneParts ?? []) {
      const from = fileOf.get(owner);
      if (!from) continue;
      for (const part of parts) {
        const to = fileOf.get(part);
        if (to && to !== from) this.importers.set(to, [...(this.importers.get(to) ?? []), from]);
      }
    }
    this.fromTables();
    this.fromSources();
  }

  private edge(from: string, to: string): void {
    if (from === to) return;
    let s = this.edges.get(from);
    if (!s) this.edges.set(from, (s = new Set()));
    s.add(to);
  }

  private fromTables(): void {
    const { systemOpen, keyToView, entryTables } = this.input;
    for (const [key, row] of Object.entries(systemOpen)) {
      const child = Number(row[6]) || 0;
      if (child) this.groupOwner.set(child, key);
    }
    for (const [key, row] of Object.entries(systemOpen)) {
      const group = Number(row[1]) || 0;
      if (HOME_GROUPS.has(group)) this.edge(HOME, key);
      const owner = this.groupOwner.get(group);
      if (owner !== undefined) {
        this.edge(owner, key);
        // opening a tab opens the window that holds it
        if (Number(row[2]) !== KIND_WINDOW) this.edge(key, owner);
      }
      const redirect = row[14];
      if (typeof redirect === 'string' && SYS_KEY.test(redirect)) this.edge(key, redirect);
    }
    for (const [key, view] of keyToView) {
      this.edge(key, view);
      this.edge(view, key);
    }
    for (const table of Object.values(entryTables)) {
      const names = new Set<string>();
      cellNames(table, names);
      for (const n of names) if (this.registered.has(n) || systemOpen[n]) this.edge(REALM, n);
    }
  }

  /** The screens whose code runs a file: its own screens, else those that import it, up to screens. */
  private owners(path: string): Set<string> {
    const memo = this.ownersMemo.get(path);
    if (memo) return memo;
    const out = new Set<string>();
    const seen = new Set([path]);
    const queue = [path];
    while (queue.length) {
      const p = queue.shift()!;
      if (isRealmFile(p)) out.add(REALM);
      const own = this.viewFiles.get(p);
      if (own) {
        for (const n of own) out.add(n);
        continue;
      }
      for (const from of this.importers.get(p) ?? []) if (!seen.has(from)) seen.add(from), queue.push(from);
    }
    this.ownersMemo.set(path, out);
    return out;
  }

  private fromSources(): void {
    const globals = new Map<string, Set<string>>();
    const locals = new Map<string, Map<string, string>>();
    for (const [path, raw] of this.input.sources) {
      const text = raw.replace(COMMENTS, '$1');
      const mine = new Map<string, string>();
      for (const m of text.matchAll(CONST_STR)) {
        const v = m[2] ?? m[3] ?? m[4]!;
        mine.set(m[1]!, v);
        globals.set(m[1]!, (globals.get(m[1]!) ?? new Set()).add(v));
      }
      locals.set(path, mine);
    }
    const resolve = (path: string, arg: string): string | null => {
      if (/^['"]/.test(arg)) return arg.slice(1, -1);
      const name = arg.split('.').pop()!;
      const own = locals.get(path)!.get(name);
      if (own !== undefined) return own;
      const g = globals.get(name);
      return g && g.size === 1 ? [...g][0]! : null;
    };
    for (const [path, raw] of this.input.sources) {
      if (REGISTRY_LIST.test(path)) continue;
      const text = raw.replace(COMMENTS, '$1');
      const targets: string[] = [];
      for (const m of text.matchAll(OPEN_CALL)) {
        const t = resolve(path, m[2]!);
        if (t === null) continue;
        if (SYS_KEY.test(t) || this.registered.has(t)) {
          targets.push(t);
          this.opened.push({ file: path, target: t, call: m[1]! });
        } else if (/^[A-Z]\w*(Win|Panel|View|Window)$/.test(t) && m[1] !== 'bind') {
          this.opened.push({ file: path, target: t, call: m[1]! });
        }
      }
      for (const m of text.matchAll(BY_BAG)) {
        for (const t of [m[1]!, m[2]!]) {
          targets.push(t);
          this.opened.push({ file: path, target: t, call: 'byBag' });
        }
      }
      const own = posix.basename(path).replace(/\.tsx?$/, '');
      for (const m of text.matchAll(STATIC_SHOW)) if (m[1] !== own && this.registered.has(m[1]!)) targets.push(m[1]!);
      for (const m of text.matchAll(TIMED_POPUP)) {
        const t = resolve(path, m[1]!);
        if (t && this.registered.has(t)) targets.push(t);
      }
      // a screen's own code names what its buttons open in handler lists, tables and jump strings
      if (this.componentFiles.has(path) || isRealmFile(path)) {
        for (const m of text.matchAll(LITERAL)) {
          const t = m[2]!;
          if (!SYS_KEY.test(t) && !this.registered.has(t)) continue;
          const before = text.slice(Math.max(0, m.index! - 40), m.index!);
          if (NOT_OPENING.test(before)) continue;
          const start = text.lastIndexOf('\n', m.index!) + 1;
          const end = text.indexOf('\n', m.index!);
          const line = text.slice(start, end < 0 ? undefined : end);
          // a line that only closes or tests the screens it names opens none of them
          if (/\b(close|isShow|getView)\(/.test(line) && !/\b(open\w*|jump\w*|bind)\(/.test(line)) continue;
          targets.push(t);
        }
      }
      for (const m of text.matchAll(TAB_SOURCE)) {
        const g = Number(resolve(path, m[1]!) ?? m[1]);
        if (!g) continue;
        for (const [key, row] of Object.entries(this.input.systemOpen)) if (Number(row[1]) === g) targets.push(key);
      }
      if (!targets.length) continue;
      const from = this.owners(path);
      for (const o of from) for (const t of targets) this.edge(o, t);
    }
    this.edge(HOME, HOME_VIEW);
  }

  /** The screens (and the realm's side) whose code or tables open a screen or key. */
  openers(target: string): string[] {
    return [...this.edges].filter(([, to]) => to.has(target)).map(([from]) => from).sort();
  }

  /** Screens reached from the home screen and the realm's messages, each with where it came from. */
  private walk(): Map<string, string> {
    const via = new Map<string, string>([[HOME, ''], [REALM, '']]);
    const queue = [HOME, REALM];
    while (queue.length) {
      const n = queue.shift()!;
      for (const t of this.edges.get(n) ?? []) {
        if (via.has(t)) continue;
        via.set(t, n);
        queue.push(t);
      }
    }
    return via;
  }

  /** The outer window and its registered screen for a key, as the window manager resolves it. */
  private outerView(key: string): string | undefined {
    const rows = this.input.systemOpen;
    let k: string | undefined = key;
    let row: SystemRow | undefined = rows[k];
    while (row && Number(row[2]) !== KIND_WINDOW) {
      k = this.groupOwner.get(Number(row[1]));
      row = k === undefined ? undefined : rows[k];
    }
    return k === undefined ? undefined : this.input.keyToView.get(k);
  }

  result(): ReachResult {
    const via = this.walk();
    const unreached: string[] = [];
    const boundKeys = new Map<string, string[]>();
    for (const [k, v] of this.input.keyToView) boundKeys.set(v, [...(boundKeys.get(v) ?? []), k]);
    for (const v of this.input.views) {
      if (!v.window && !boundKeys.has(v.name)) continue;
      if (via.has(v.name)) continue;
      const keys = boundKeys.get(v.name) ?? [];
      if (keys.some((k) => via.has(k))) continue;
      unreached.push(keys.length ? `${v.name} (${keys.join(', ')})` : v.name);
    }
    // keys the jump router acts on itself (enter a copy, ask the platform) need a row, not a screen
    const router = this.input.sources.get(JUMP_ROUTER) ?? '';
    const actionKeys = new Set([...router.matchAll(/\bcase\s+'([wpq]_\w+)'\s*:/g)].map((m) => m[1]!));
    const deadKeys = new Set<string>();
    const deadViews = new Set<string>();
    for (const { file, target } of this.opened) {
      if (SYS_KEY.test(target)) {
        if (target.startsWith('q_')) continue;
        const row = this.input.systemOpen[target];
        if (!row) deadKeys.add(`${target}: no systemOpen row (${file})`);
        else if (actionKeys.has(target)) continue;
        else if (row[14] !== undefined && row[14] !== null && row[14] !== '') continue; // opens its activities or another key
        else if (!this.outerView(target)) deadKeys.add(`${target}: its row leads to no registered window (${file})`);
        else if (!this.input.keyToView.has(target) && Number(row[2]) !== 0) deadKeys.add(`${target}: no screen bound (${file})`);
      } else if (!this.registered.has(target)) deadViews.add(`${target} (${file})`);
    }
    return { unreached: unreached.sort(), deadKeys: [...deadKeys].sort(), deadViews: [...deadViews].sort(), via };
  }
}
