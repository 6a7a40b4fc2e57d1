/** How a benchmark page hands its lines to the runner (`bench/run.mjs`) and shows them. */
import { errorText } from '../src/platform/errors';

/** What a page measured: lines to print as they are, or figures in milliseconds that the runner sets out. */
export type Measured = readonly string[] | Readonly<Record<string, number>>;

declare global {
  interface Window {
    __benchResult?:
      { readonly ok: true; readonly measured: Measured } | { readonly ok: false; readonly message: string };
  }
}

export function report(measured: Promise<Measured>): void {
  const output = document.getElementById('report');
  measured.then(
    (done) => {
      window.__benchResult = { ok: true, measured: done };
      if (output) output.textContent = Array.isArray(done) ? done.join('\n') : JSON.stringify(done, null, 2);
    },
    (error: unknown) => {
      const message = errorText(error);
      window.__benchResult = { ok: false, message };
      if (output) output.textContent = `The benchmark failed: ${message}`;
    },
  );
}
