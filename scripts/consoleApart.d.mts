export declare function consoleLeaks(dist: string): string[];
export declare function consoleScriptKb(adminDist: string): { entry: number; all: number; chunks: number };
