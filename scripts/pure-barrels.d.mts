/**
 * Types a synchronous check that reads and parses `file` from disk.
 */
export declare function isPureBarrel(file: string): boolean;
