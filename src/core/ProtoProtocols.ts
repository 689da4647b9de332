import type { ProtoFieldEntry } from './ProtoFieldEntry';

/** The schema: each message name to its field entries. */
export type ProtoProtocols = Record<string, ProtoFieldEntry[]>;
