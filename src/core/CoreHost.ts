/**
 * What the core runtime reads from the launcher and the start-up: the launch parameters and
 * the platform object on the global object, the debug flag, the console lines and the bug
 * report of an error that a guarded loop caught. Kept narrow so that the logger and the
 * global error hook can be plugged in (`sink`, `reportBug`, `reportBugLog`) without the core
 * knowing them.
 */
import { Logger } from './Logger';

/** The platform web API answer (`state` "success" is success). */
export interface PlatformAnswer {
  state?: unknown;
  info?: unknown;
  [key: string]: unknown;
}

/** A signed request record of the launcher's `getReq`; `ajax` calls exactly one callback once. */
export interface PlatformRequest {
  url: string;
  success?: (answer: PlatformAnswer) => void;
  error?: (answer?: unknown) => void;
  [key: string]: unknown;
}

/** The operations of the launcher's global `platform` object that the core uses. */
export interface PlatformLink {
  getReq(params: Record<string, unknown>): PlatformRequest;
  ajax(request: PlatformRequest): void;
  reportError(text: string): void;
}

export interface CoreLogSink {
  /** A debug line: written only while the debug flag is on. */
  log(...values: unknown[]): void;
  /** A console error: always written. */
  error(...values: unknown[]): void;
  /** A sent (1) or received (2) game message; called only while the debug flag is on. */
  logMsg(direction: 1 | 2, id: number, record: unknown): void;
}

interface CoreGlobals {
  urlParam?: Record<string, unknown> | null;
  platform?: PlatformLink | null;
  DEBUG?: unknown;
  sdk_isHW?: unknown;
}

/** Debug lines and game messages through the program's logger; console errors always. */
const defaultSink: CoreLogSink = {
  log: (...values) => Logger.log(...values),
  error: (...values) => console.error(...values),
  logMsg: (direction, id, record) => Logger.logMsg(direction, id, record),
};

export class CoreHost {
  static sink: CoreLogSink = defaultSink;

  /**
   * Reports an error caught so that a loop could go on. By default it is raised again on its
   * own, outside the loop, so it reaches the global error hook that turns errors into bug logs.
   */
  static reportBug: (error: unknown) => void = (error) => {
    queueMicrotask(() => {
      throw error;
    });
  };

  /**
   * Sends a bug log line to the game program's bug log service. Until one is plugged in the
   * line goes to the console error sink, as a debug build of that service does.
   */
  static reportBugLog: (text: string) => void = (text) => {
    CoreHost.sink.error('bug log:', text);
  };

  private static get globals(): CoreGlobals {
    return globalThis as unknown as CoreGlobals;
  }

  /** The launch parameters `urlParam`, or null when there are none. */
  static get urlParam(): Record<string, unknown> | null {
    const p = CoreHost.globals.urlParam;
    return p && typeof p === 'object' ? p : null;
  }

  /** The launcher's `platform` object, or null when it is missing. */
  static get platform(): PlatformLink | null {
    const p = CoreHost.globals.platform;
    return p && typeof p.getReq === 'function' && typeof p.ajax === 'function' ? p : null;
  }

  static get debug(): boolean {
    return !!CoreHost.globals.DEBUG;
  }

  /** The overseas build flag `sdk_isHW`. */
  static get isHW(): boolean {
    return !!CoreHost.globals.sdk_isHW;
  }

  /** Whether a launch parameter counts as set: a non-empty text, a non-zero number, true. */
  static isSet(value: unknown): boolean {
    return !!value;
  }

  /** A launch parameter, or undefined. */
  static param(name: string): unknown {
    return CoreHost.urlParam?.[name];
  }
}
