import { describe, expect, it } from 'vitest';

import { isHlsSource } from './mediaSource';

describe('isHlsSource', () => {
  it.each([
    ['/profile/upload/lesson.m3u8', true],
    ['https://cdn.example/live/INDEX.M3U8?token=a.mp4', true],
    ['/profile/upload/lesson.m3u8#t=10', true],
    ['/profile/upload/lesson.mp4', false],
    ['/profile/upload/lesson.mp4?list=a.m3u8', false],
    ['/m3u8/lesson.mp4', false],
    ['', false],
  ])('%s: %s', (url, hls) => {
    expect(isHlsSource(url)).toBe(hls);
  });
});
