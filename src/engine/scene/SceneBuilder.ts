/**
 * Builds display trees from scene documents (format: docs/scene-format.md).
 *
 * Documents are data. Class and script names are looked up only in `ClassRegistry`
 * and `ScriptRegistry`; props and field names never write "__proto__", "constructor"
 * or "prototype" and never replace a method. A bad part of a document is reported
 * through `SceneBuilder.reportError` and skipped; the rest is still built.
 */
import { Component } from '../display/Component';
import { Node } from '../display/Node';
import { ClassRegistry } from './ClassRegistry';
import { ScenePrefab } from './ScenePrefab';
import { SceneDoc, type SceneMap } from './SceneDoc';
import { ScriptRegistry } from './ScriptRegistry';
import { registerEngineClasses } from './registerEngineClasses';

/** Names that would reach an object's prototype machinery. */
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);
/** Prop keys the builder reads itself instead of setting them. */
const BUILDER_KEYS = new Set(['var', 'renderType']);
const NOT_READY_MARK: unique symbol = Symbol('sceneNotReady');
const SKIP = Symbol('skip');

interface BuildState {
  /** The node whose fields the named nodes become. */
  owner: Node;
  /** Scripts to attach once the whole tree exists, so their wake-up sees it. */
  scripts: Array<[Node, Component]>;
}

/** A node class may define it: called once the builder has made the node from scene data. */
export interface SceneCreatedHook {
  onCreatedFromScene(): void;
}

let engineClassesDone = false;

export class SceneBuilder {
  /**
   * Marks a view whose scene is not applied yet. The game's view sets it (through
   * `setNotReady`) while it has a scene id; `createView` clears it when the build ends.
   */
  static readonly NOT_READY: typeof NOT_READY_MARK = NOT_READY_MARK;

  /** Where document errors go; replaceable (tests collect them). */
  static reportError: (message: string) => void = (message) => console.error(message);

  static setNotReady(node: Node, on: boolean): void {
    const rec = node as unknown as Record<symbol, unknown>;
    if (on) rec[NOT_READY_MARK] = true;
    else delete rec[NOT_READY_MARK];
  }

  static isNotReady(node: Node): boolean {
    return (node as unknown as Record<symbol, unknown>)[NOT_READY_MARK] === true;
  }

  /**
   * Builds the children of `owner` from `doc`: the root's props and scripts apply to
   * the owner, every named node becomes a field of the owner. Returns the owner.
   */
  static createView<T extends Node>(owner: T, doc: unknown): T {
    SceneBuilder.useEngineClasses();
    if (!SceneDoc.isMap(doc)) {
      SceneBuilder.reportError('SceneBuilder.createView: the scene document is not a map');
      return owner;
    }
    const state: BuildState = { owner, scripts: [] };
    SceneBuilder.fill(owner, doc, state, true);
    SceneBuilder.attachScripts(state);
    SceneBuilder.setNotReady(owner, false);
    return owner;
  }

  /**
   * A new node of the document's root class, built with its children; its named
   * nodes become fields of that root. Null (reported) when the root cannot be made.
   */
  static createByData(doc: unknown, prepare: ((node: Node) => void) | null = null): Node | null {
    SceneBuilder.useEngineClasses();
    if (!SceneDoc.isMap(doc)) {
      SceneBuilder.reportError('SceneBuilder.createByData: the document is not a map');
      return null;
    }
    const root = SceneBuilder.instantiate(doc);
    if (!root) return null;
    const name = SceneDoc.text(doc, 'name');
    if (name) root.name = name;
    prepare?.(root);
    const state: BuildState = { owner: root, scripts: [] };
    SceneBuilder.fill(root, doc, state, true);
    SceneBuilder.attachScripts(state);
    SceneBuilder.runHook(root);
    return root;
  }

  /** Sets each prop of `props` on `target`, in document order, by the rules of the format. */
  static applyProps(target: object, props: unknown, where = 'node'): void {
    if (props === undefined || props === null) return;
    if (!SceneDoc.isMap(props)) {
      SceneBuilder.reportError(`SceneBuilder: props of ${where} are not a map`);
      return;
    }
    const rec = target as Record<string, unknown>;
    for (const [key, raw] of SceneDoc.entries(props)) {
      if (BUILDER_KEYS.has(key)) continue;
      if (FORBIDDEN.has(key)) {
        SceneBuilder.reportError(`SceneBuilder: prop "${key}" of ${where} is not allowed`);
        continue;
      }
      let current: unknown;
      try {
        current = rec[key];
      } catch {
        current = undefined;
      }
      if (typeof current === 'function') {
        SceneBuilder.reportError(`SceneBuilder: "${key}" of ${where} is a method, not a prop`);
        continue;
      }
      const value = convert(raw, current);
      if (value === SKIP) {
        SceneBuilder.reportError(`SceneBuilder: prop "${key}" of ${where} has a value of an unsupported kind`);
        continue;
      }
      try {
        rec[key] = value;
      } catch (e) {
        SceneBuilder.reportError(`SceneBuilder: prop "${key}" of ${where} cannot be set (${(e as Error).message})`);
      }
    }
  }

  private static useEngineClasses(): void {
    if (engineClassesDone) return;
    engineClassesDone = true;
    registerEngineClasses();
  }

  /** A node of the document's `type`: a class name, else a source path of the script registry. */
  private static instantiate(doc: SceneMap): Node | null {
    const type = SceneDoc.text(doc, 'type');
    if (!type) {
      SceneBuilder.reportError('SceneBuilder: a node has no type');
      return null;
    }
    const cls = ClassRegistry.getClass(type) ?? ScriptRegistry.get(type);
    if (!cls) {
      SceneBuilder.reportError(`SceneBuilder: unknown class "${type}"`);
      return null;
    }
    let node: unknown;
    try {
      node = new cls();
    } catch (e) {
      SceneBuilder.reportError(`SceneBuilder: class "${type}" failed to construct (${(e as Error).message})`);
      return null;
    }
    if (!(node instanceof Node)) {
      SceneBuilder.reportError(`SceneBuilder: class "${type}" is not a display node`);
      return null;
    }
    return node;
  }

  /** Name, props, scripts and children of `node` from `doc`. The root's name is not a field of itself. */
  private static fill(node: Node, doc: SceneMap, state: BuildState, isRoot: boolean): void {
    const props = SceneDoc.get(doc, 'props');
    const where = `"${SceneDoc.text(doc, 'name') ?? SceneDoc.text(doc, 'type') ?? 'root'}"`;
    if (!isRoot) {
      const name = SceneDoc.text(doc, 'name') ?? (SceneDoc.isMap(props) ? SceneDoc.text(props, 'var') : null);
      if (name) {
        node.name = name;
        SceneBuilder.setField(state.owner, name, node);
      }
    }
    const compId = SceneDoc.get(doc, 'compId');
    if (typeof compId === 'number') node._extra.compId = compId;
    SceneBuilder.applyProps(node, props, where);
    SceneBuilder.collectScripts(node, SceneDoc.get(doc, 'components'), state, where);
    const children = SceneDoc.get(doc, 'child');
    if (children === undefined || children === null) return;
    if (!Array.isArray(children)) {
      SceneBuilder.reportError(`SceneBuilder: "child" of ${where} is not a list`);
      return;
    }
    for (const childDoc of children) {
      if (node.destroyed) return;
      if (!SceneDoc.isMap(childDoc)) {
        SceneBuilder.reportError(`SceneBuilder: a child of ${where} is not a map`);
        continue;
      }
      const childProps = SceneDoc.get(childDoc, 'props');
      if (SceneDoc.isMap(childProps) && SceneDoc.get(childProps, 'renderType') === 'render') {
        SceneBuilder.setItemRender(node, childDoc, where);
        continue;
      }
      const child = SceneBuilder.instantiate(childDoc);
      if (!child) continue;
      node.addChild(child);
      SceneBuilder.fill(child, childDoc, state, false);
      SceneBuilder.runHook(child);
    }
  }

  private static setField(owner: Node, name: string, node: Node): void {
    const rec = owner as unknown as Record<string, unknown>;
    let current: unknown;
    try {
      current = FORBIDDEN.has(name) ? undefined : rec[name];
    } catch {
      current = 0;
    }
    if (FORBIDDEN.has(name) || (current !== undefined && current !== null && !(current instanceof Node))) {
      SceneBuilder.reportError(`SceneBuilder: node name "${name}" cannot become a field of the view`);
      return;
    }
    try {
      rec[name] = node;
    } catch (e) {
      SceneBuilder.reportError(`SceneBuilder: node name "${name}" cannot become a field of the view (${(e as Error).message})`);
    }
  }

  private static setItemRender(list: Node, doc: SceneMap, where: string): void {
    if (!('itemRender' in list)) {
      SceneBuilder.reportError(`SceneBuilder: ${where} has an item renderer but no "itemRender"`);
      return;
    }
    try {
      (list as unknown as { itemRender: unknown }).itemRender = new ScenePrefab(doc, SceneBuilder.createByData);
    } catch (e) {
      SceneBuilder.reportError(`SceneBuilder: item renderer of ${where} cannot be set (${(e as Error).message})`);
    }
  }

  private static collectScripts(node: Node, list: unknown, state: BuildState, where: string): void {
    if (list === undefined || list === null) return;
    if (!Array.isArray(list)) {
      SceneBuilder.reportError(`SceneBuilder: "components" of ${where} is not a list`);
      return;
    }
    for (const entry of list) {
      const path = SceneDoc.isMap(entry) ? SceneDoc.text(entry, 'script') : null;
      if (!path) {
        SceneBuilder.reportError(`SceneBuilder: a component of ${where} names no script`);
        continue;
      }
      const cls = ScriptRegistry.get(path);
      if (!cls) {
        SceneBuilder.reportError(`SceneBuilder: unknown script "${path}"`);
        continue;
      }
      let comp: unknown;
      try {
        comp = new cls();
      } catch (e) {
        SceneBuilder.reportError(`SceneBuilder: script "${path}" failed to construct (${(e as Error).message})`);
        continue;
      }
      if (!(comp instanceof Component)) {
        SceneBuilder.reportError(`SceneBuilder: script "${path}" is not a component`);
        continue;
      }
      SceneBuilder.applyProps(comp, SceneDoc.get(entry as SceneMap, 'props'), `script "${path}"`);
      state.scripts.push([node, comp]);
    }
  }

  private static attachScripts(state: BuildState): void {
    for (const [node, comp] of state.scripts) if (!node.destroyed) node.addComponentInstance(comp);
  }

  private static runHook(node: Node): void {
    const hook = (node as Partial<SceneCreatedHook>).onCreatedFromScene;
    if (typeof hook !== 'function' || node.destroyed) return;
    try {
      hook.call(node);
    } catch (e) {
      SceneBuilder.reportError(`SceneBuilder: onCreatedFromScene of "${node.name}" failed: ${(e as Error).stack ?? e}`);
    }
  }
}

/** The value to set: texts become numbers or booleans only where the prop holds one. */
function convert(raw: unknown, current: unknown): unknown {
  switch (typeof raw) {
    case 'number':
    case 'boolean':
      return raw;
    case 'string':
      if (typeof current === 'number' && raw.trim() !== '' && Number.isFinite(Number(raw))) return Number(raw);
      if (typeof current === 'boolean' && (raw === 'true' || raw === 'false')) return raw === 'true';
      return raw;
    case 'object':
      if (raw === null) return null;
      if (Array.isArray(raw) && raw.every((v) => v === null || ['number', 'string', 'boolean'].includes(typeof v))) return raw.slice();
      return SKIP;
    default:
      return SKIP;
  }
}
