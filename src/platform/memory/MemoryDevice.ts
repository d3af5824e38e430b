// The small in-memory parts: app info, launcher, toast, chrome, clock and random numbers.
import { assertRandomBound } from '../browser/mathRandom';
import type { AppInfo, Clock, Launcher, RandomSource, SettingsPanel, SystemChrome, Toast } from '../types';
import { CallLog } from './CallLog';

export class MemoryAppInfo implements AppInfo {
  version = '1.0.0';
  buildNumber = '1';
  isIOS = false;

  get operatingSystem(): string {
    return this.isIOS ? 'ios' : 'android';
  }
}

export class MemoryLauncher implements Launcher {
  readonly log = new CallLog<keyof Launcher>();
  /** Links that `launch` reported as opened. */
  readonly launched: string[] = [];
  /** Decides what `canLaunch` and `launch` resolve to; every link by default. */
  allow: (url: string) => boolean = () => true;

  async canLaunch(url: string): Promise<boolean> {
    this.log.enter('canLaunch', url);
    return this.allow(url);
  }

  async launch(url: string): Promise<boolean> {
    this.log.enter('launch', url);
    if (!this.allow(url)) return false;
    this.launched.push(url);
    return true;
  }
}

export class MemoryToast implements Toast {
  readonly log = new CallLog<keyof Toast>();
  readonly messages: string[] = [];

  show(message: string): void {
    this.log.enter('show', message);
    this.messages.push(message);
  }
}

export class MemoryChrome implements SystemChrome {
  readonly log = new CallLog<keyof SystemChrome>();

  async setPortraitOnly(): Promise<void> {
    this.log.enter('setPortraitOnly');
  }

  setStatusBarColor(argb: number): void {
    this.log.enter('setStatusBarColor', argb);
  }

  exitApp(): void {
    this.log.enter('exitApp');
  }

  openSettings(panel: SettingsPanel): void {
    this.log.enter('openSettings', panel);
  }
}

/** A clock that moves only when the test says. */
export class MemoryClock implements Clock {
  private time: number;

  constructor(start: Date = new Date(2024, 0, 15, 10, 0, 0)) {
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  set(date: Date): void {
    this.time = date.getTime();
  }

  advance(milliseconds: number): void {
    this.time += milliseconds;
  }
}

/** Random numbers from a script (`sequence`) or from a seed (`seeded`), the same on every run. */
export class MemoryRandom implements RandomSource {
  readonly log = new CallLog<keyof RandomSource>();

  private constructor(private readonly next: (max: number) => number) {}

  /** Returns the values in order; running out, or a value outside [0, max), is a mistake in the test. */
  static sequence(values: readonly number[]): MemoryRandom {
    let index = 0;
    return new MemoryRandom((max) => {
      if (index >= values.length) throw new Error('The scripted random numbers ran out');
      const value = values[index++];
      if (!Number.isInteger(value) || value < 0 || value >= max) {
        throw new RangeError(`The scripted random number ${value} is outside [0, ${max})`);
      }
      return value;
    });
  }

  /** Mulberry32: small, fast and well spread. */
  static seeded(seed: number): MemoryRandom {
    let state = seed >>> 0;
    return new MemoryRandom((max) => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 2 ** 32) * max);
    });
  }

  nextInt(max: number): number {
    this.log.enter('nextInt', max);
    assertRandomBound(max);
    return this.next(max);
  }
}
