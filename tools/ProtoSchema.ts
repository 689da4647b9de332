/** One field entry of the schema file: name, type (1 to 6 or a message name), repeated flag (1). */
export type ProtoField = [name: string, type: number | string, repeated: number];

/** The schema as the client loads it from `cfg/proto.bin`. */
export interface ProtoSchema {
  protocols: Record<string, ProtoField[]>;
  protoCodes: Record<string, string>;
}

/**
 * The readable fixture form: types by name ("int32", "int64", "uint32", "uint64", "bool",
 * "string" or a message name) and an optional third element "repeated".
 */
export interface ReadableSchema {
  messages: Record<string, Array<[string, string] | [string, string, 'repeated']>>;
  codes: Record<string, string>;
}

export const ProtoTypes = { int32: 1, int64: 2, uint32: 3, uint64: 4, bool: 5, string: 6 } as const;
