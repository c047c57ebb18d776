/*
 * Types the record-copy step, both as a text function and as a Vite plugin.
 */
import type { Plugin } from 'vite';

export declare function addRecordCopies(code: string): string;
export declare function recordCopies(): Plugin;
