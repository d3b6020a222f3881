// The part of React's task scheduler (the `scheduler` package, shared with react-dom) that
// this app uses; the package ships no types of its own.
declare module 'scheduler' {
  /** Sets the length of React's background render slices to 1000 / fps ms; 0 gives back the default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
  export function unstable_scheduleCallback(priority: number, callback: () => unknown): unknown;
  export function unstable_shouldYield(): boolean;
  export const unstable_NormalPriority: number;
}
