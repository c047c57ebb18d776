/*
 * Types the Vite build plugin that replaces axios's fetch adapter.
 */
import type { Plugin } from 'vite';

export declare function withoutFetchAdapter(): Plugin;
