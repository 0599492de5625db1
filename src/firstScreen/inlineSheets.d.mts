import type { Plugin } from 'vite';

export declare const INLINE_SHEETS_ATTRIBUTE: string;
export declare function inlineSheetsPlugin(): Plugin;
