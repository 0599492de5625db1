import { ViewStateModel } from '@/system/provider/ViewStateModel';

import { describeMediaError, releaseMedia } from './mediaSource';

/**
 * One audio element, released with its screen. It does not follow the element's events: the screen
 * reads `playing` when it redraws, and redraws itself after each of its own calls.
 */
export class AudioPlayer extends ViewStateModel {
  private readonly element = new Audio();
  /** Set once a source could not be loaded. */
  loadError: string | undefined;

  get playing(): boolean {
    return !this.element.paused;
  }

  /**
   * Loads a source and tells whether it can play. A missing address or one the element cannot load
   * is written to the log; the screen then shows that the audio cannot be played.
   */
  async setUrl(url: string | undefined): Promise<boolean> {
    try {
      if (!url) throw new Error('no audio address');
      await this.load(url);
      return true;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      console.log(`Error loading audio source: ${text}`);
      this.loadError = text;
      return false;
    }
  }

  /** A refused start (autoplay rules) redraws, so the button shows the player stopped. */
  play(): void {
    this.element.play().catch(() => {
      this.notifyListeners();
    });
  }

  pause(): void {
    this.element.pause();
  }

  private load(url: string): Promise<void> {
    const audio = this.element;
    return new Promise((resolve, reject) => {
      const settle = (outcome: () => void) => {
        audio.removeEventListener('canplay', onReady);
        audio.removeEventListener('error', onError);
        outcome();
      };
      const onReady = () => {
        settle(resolve);
      };
      const onError = () => {
        settle(() => {
          reject(new Error(describeMediaError(audio.error)));
        });
      };
      audio.addEventListener('canplay', onReady);
      audio.addEventListener('error', onError);
      audio.preload = 'auto';
      audio.src = url;
      audio.load();
    });
  }

  override dispose(): void {
    releaseMedia(this.element);
    super.dispose();
  }
}
