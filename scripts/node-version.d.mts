/** `version` ("20.19.1" or "v20.19.1") against a range of "^a.b.c" and ">=a.b.c" alternatives joined by "||". */
export declare function supports(version: string, range: string): boolean
