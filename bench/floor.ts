/**
 * The floor under the app's start: a page that does nothing but start a worker that opens the same
 * SQLite build on opfs-sahpool, as the app opens its database, and reads one row, which the page
 * writes and marks as the app marks its board's first data. The runner times it as it times the app.
 */
import { BOARD_DATA_MARK } from './workload';

interface FloorReply {
  readonly row?: string;
  readonly failed?: string;
}

const worker = new Worker(new URL('./floor.worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = ({ data }: MessageEvent<FloorReply>) => {
  const shown = document.getElementById('row');
  if (data.failed !== undefined || data.row === undefined || !shown) {
    console.error(`the floor page read no row: ${data.failed ?? 'no row'}`);
    return;
  }
  shown.textContent = data.row;
  performance.mark(BOARD_DATA_MARK);
};
