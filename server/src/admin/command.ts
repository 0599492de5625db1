import type { AppContext } from '../context.js';

/** The parsed options of one command line. */
export type Options = Record<string, string | boolean | (string | boolean)[] | undefined>;

/** A staff command: its positional arguments and options in, the line to print out. */
export type Command = (ctx: AppContext, args: string[], options: Options) => Promise<string> | string;
