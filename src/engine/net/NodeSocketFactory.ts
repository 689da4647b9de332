/**
 * Opens sockets with the `ws` package in Node. The module name is a variable so
 * that browser bundles never try to include `ws`.
 */
import type { HostSocket } from './HostSocket';

type WsCtor = new (url: string) => HostSocket;

export class NodeSocketFactory {
  private static ctor: Promise<WsCtor> | null = null;

  static async create(url: string): Promise<HostSocket> {
    if (!NodeSocketFactory.ctor) {
      const name = 'ws';
      NodeSocketFactory.ctor = import(/* @vite-ignore */ name).then((m: { WebSocket?: WsCtor; default?: WsCtor }) => (m.WebSocket ?? m.default)!);
    }
    const Ctor = await NodeSocketFactory.ctor;
    return new Ctor(url);
  }
}
