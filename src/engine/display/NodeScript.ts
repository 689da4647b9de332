/**
 * What a node drives of each script attached to it. The node owns this shape and `Component` fills it,
 * so the node never names the script class; `N` is the node type the script's owner is.
 */
export interface NodeScript<N> {
  owner: N | null;
  readonly enabled: boolean;
  _setRunning(run: boolean): void;
  _teardown(): void;
}
