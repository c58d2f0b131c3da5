// The landing clip plays in the web view's own video element (Chromium on Android, WebKit on
// iOS), which needs no plugin and streams the file by ranges as the browser sees fit.

import type { VideoPlayer } from './types';

export class HtmlVideoPlayer implements VideoPlayer {
  onEnded: (() => void) | null = null;
  private readonly video: HTMLVideoElement;
  private initialized = false;

  constructor(private readonly url: string) {
    this.video = document.createElement('video');
    // Inline, or iOS takes the clip to its full-screen player on the first play.
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    this.video.preload = 'auto';
    this.video.loop = false;
    this.video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain';
    this.video.addEventListener('ended', () => this.onEnded?.());
  }

  initialize(): Promise<void> {
    const { video } = this;
    return new Promise<void>((resolve, reject) => {
      const ready = () => {
        video.removeEventListener('error', failed);
        this.initialized = true;
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadeddata', ready);
        reject(new Error(`The clip did not load: ${video.error?.message || video.error?.code || 'unknown error'}`));
      };
      video.addEventListener('loadeddata', ready, { once: true });
      video.addEventListener('error', failed, { once: true });
      video.src = this.url;
      video.load();
    });
  }

  play(): Promise<void> {
    return this.video.play();
  }

  pause(): void {
    this.video.pause();
  }

  dispose(): void {
    this.video.pause();
    this.video.removeAttribute('src');
    // Loading the empty source stops the download the element had going.
    this.video.load();
    this.video.remove();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.video;
    return this.initialized && videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  attach(host: HTMLElement): void {
    if (this.video.parentElement !== host) host.appendChild(this.video);
  }
}
