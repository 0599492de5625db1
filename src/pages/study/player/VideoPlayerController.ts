import { ViewStateModel } from '@/system/provider/ViewStateModel';

import { describeMediaError, isHlsSource, releaseMedia } from './mediaSource';

/** What the screen draws from: the player's state after its latest change. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  /** End of the buffered stretch that holds the position, in seconds. */
  readonly buffered: number;
  /** Set when the video cannot be played. */
  readonly errorDescription: string | undefined;
}

const INITIAL: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: 0,
  errorDescription: undefined,
};

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'error',
] as const;

interface HlsHandle {
  destroy(): void;
}

/**
 * One network video on a media element of its own: created with the screen, drawn wherever the
 * screen puts `element`, and released with the screen. Every change of its state notifies.
 */
export class VideoPlayerController extends ViewStateModel {
  readonly element: HTMLVideoElement;
  value: VideoPlayerValue = INITIAL;
  private hls: HlsHandle | undefined;
  private sourceAttached = false;
  private playRequested = false;

  constructor(readonly dataSource: string) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    this.element = video;
    for (const type of EVENTS) video.addEventListener(type, this.update);
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  /** Attaches the source; an HLS playlist goes through hls.js, or the browser's own player without it. */
  async initialize(): Promise<void> {
    if (this.dataSource === '') {
      this.fail('no video address');
      return;
    }
    try {
      if (!isHlsSource(this.dataSource) || !(await this.attachHls())) this.element.src = this.dataSource;
    } catch (error) {
      this.fail(error instanceof Error ? error.message : String(error));
      return;
    }
    if (this.disposed) return;
    this.sourceAttached = true;
    if (this.playRequested) this.startPlayback();
  }

  /** Starts playback as soon as the source is attached. */
  play(): void {
    this.playRequested = true;
    if (this.sourceAttached) this.startPlayback();
  }

  pause(): void {
    this.playRequested = false;
    this.element.pause();
  }

  seekTo(seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    this.element.currentTime = Math.max(0, Math.min(seconds, this.value.duration || seconds));
  }

  override dispose(): void {
    for (const type of EVENTS) this.element.removeEventListener(type, this.update);
    this.hls?.destroy();
    this.hls = undefined;
    releaseMedia(this.element);
    super.dispose();
  }

  /** False where hls.js cannot run (no Media Source Extensions) but the browser plays HLS itself. */
  private async attachHls(): Promise<boolean> {
    const { default: Hls } = await import('hls.js/light');
    if (this.disposed) return true;
    if (!Hls.isSupported()) {
      if (this.element.canPlayType('application/vnd.apple.mpegurl') !== '') return false;
      throw new Error('HLS is not supported in this browser');
    }
    const hls = new Hls();
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) this.fail(`HLS ${data.type}: ${data.details}`);
    });
    hls.loadSource(this.dataSource);
    hls.attachMedia(this.element);
    this.hls = hls;
    return true;
  }

  private startPlayback(): void {
    // Refused without a gesture (autoplay rules): the screen then shows it paused with its play mark.
    this.element.play().catch(this.update);
  }

  private fail(description: string): void {
    console.log(`Error loading video source: ${description}`);
    this.value = { ...this.value, errorDescription: description };
    this.notifyListeners();
  }

  private readonly update = (): void => {
    const video = this.element;
    if (video.error) {
      if (this.value.errorDescription === undefined) this.fail(describeMediaError(video.error));
      return;
    }
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    this.value = {
      isInitialized: video.readyState >= HTMLMediaElement.HAVE_METADATA,
      isPlaying: !video.paused,
      isBuffering: !video.paused && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      position: video.currentTime,
      duration,
      buffered: bufferedEnd(video),
      errorDescription: this.value.errorDescription,
    };
    this.notifyListeners();
  };
}

function bufferedEnd(video: HTMLVideoElement): number {
  const { buffered, currentTime } = video;
  for (let i = 0; i < buffered.length; i += 1) {
    if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i);
  }
  return 0;
}
