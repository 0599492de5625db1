import { Worker } from 'node:worker_threads';

import type { Settings } from '../../config.js';

export type Conversion =
  | { ok: true; html: string }
  | { ok: false; reason: 'notZip' | 'tooLarge' | 'unreadable' | 'timeout' | 'memory' };

export interface ConvertLimits {
  maxExpandedBytes: number;
  timeoutMs: number;
  memoryMb: number;
}

export function convertLimits(settings: Settings): ConvertLimits {
  return {
    maxExpandedBytes: settings.docMaxExpandedMb * 1024 * 1024,
    timeoutMs: settings.docConvertTimeoutSeconds * 1000,
    memoryMb: settings.docConvertMemoryMb,
  };
}

export interface ConvertJob {
  bytes: Uint8Array;
  maxExpandedBytes: number;
}

// The worker is TypeScript like the rest of the service: a one-line module registers the same loader
// in the new thread before importing it.
const loader = import.meta.resolve('tsx/esm/api');
const entry = new URL('./worker.ts', import.meta.url).href;
const boot = new URL(
  `data:text/javascript,${encodeURIComponent(
    `import { register } from ${JSON.stringify(loader)}; register(); await import(${JSON.stringify(entry)});`,
  )}`,
);

/** Converts a Word document to sanitised HTML in a worker thread bounded in time and memory. */
export function convertDocx(bytes: Buffer, limits: ConvertLimits): Promise<Conversion> {
  const job: ConvertJob = { bytes, maxExpandedBytes: limits.maxExpandedBytes };
  const worker = new Worker(boot, {
    workerData: job,
    execArgv: [],
    resourceLimits: {
      maxOldGenerationSizeMb: limits.memoryMb,
      maxYoungGenerationSizeMb: Math.max(4, Math.floor(limits.memoryMb / 8)),
    },
  });
  return new Promise((resolve) => {
    let settled = false;
    const finish = (result: Conversion) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      resolve(result);
    };
    const timer = setTimeout(() => {
      finish({ ok: false, reason: 'timeout' });
    }, limits.timeoutMs);
    worker.once('message', (result: Conversion) => {
      finish(result);
    });
    worker.once('error', (error: Error & { code?: string }) => {
      finish({ ok: false, reason: error.code === 'ERR_WORKER_OUT_OF_MEMORY' ? 'memory' : 'unreadable' });
    });
    worker.once('exit', () => {
      finish({ ok: false, reason: 'unreadable' });
    });
  });
}
