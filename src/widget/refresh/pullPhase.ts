/**
 * Stages of a pull-to-refresh gesture, with their header labels.
 */
export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done' | 'failed';

/**
 * A phase added without a label here fails type checking.
 */
export const PULL_HEADER_TEXT: Record<PullPhase, string> = {
  idle: '下拉刷新',
  pulling: '下拉刷新',
  armed: '松开刷新',
  refreshing: '刷新中',
  done: '刷新',
  failed: '刷新失败',
};
