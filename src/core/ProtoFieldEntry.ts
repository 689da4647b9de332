/** One field entry of the schema: name, type (1 to 6 or a message name), repeated flag (1). */
export type ProtoFieldEntry = [name: string, type: number | string, repeated?: number];
