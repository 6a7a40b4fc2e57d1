/** The page's side the board watcher uses: the browser's globals in a page, a fake in a test. */
export interface WatchedPage {
  readonly PerformanceObserver: typeof PerformanceObserver;
  readonly performance: Pick<Performance, 'now'>;
  requestAnimationFrame(callback: FrameRequestCallback): number;
  setTimeout(callback: () => void, ms: number): unknown;
  readonly console: Pick<Console, 'info'>;
}
export function watchBoardData(say: string, name: string, page?: WatchedPage): void;
export function boardDataTimes(say: string, line: string): { data: number; frame: number } | null;
export function judged(value: number | null | undefined, goal: number | null): string;
export function figure(value: number | null | undefined, unit: string): string;
export function median(values: readonly (number | null)[]): number | null;
