/** Tells what kind of host the client runs in. */
import { MiniGameHost, type MiniGameKind } from './MiniGameHost';
import type { NativeShell } from './NativeShell';

export type HostKind = 'browser' | 'native' | MiniGameKind;

export class HostDetector {
  constructor(
    private readonly shell: NativeShell,
    private readonly miniGame: () => MiniGameHost | null = () => MiniGameHost.current,
  ) {}

  /** A mini-game host wins over the shell: it embeds the client whatever shell runs it. */
  get kind(): HostKind {
    const mini = this.miniGame();
    if (mini) return mini.kind;
    return this.shell.isNative ? 'native' : 'browser';
  }

  get isMiniGame(): boolean {
    return this.miniGame() !== null;
  }

  get isNative(): boolean {
    return this.kind === 'native';
  }
}
