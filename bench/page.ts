/** How a benchmark page hands its lines to the runner (`bench/run.mjs`) and shows them. */
import { errorText } from '../src/platform/errors';

declare global {
  interface Window {
    __benchResult?:
      | { readonly ok: true; readonly lines: readonly string[] }
      | { readonly ok: false; readonly message: string };
  }
}

export function report(lines: Promise<string[]>): void {
  const output = document.getElementById('report');
  lines.then(
    (done) => {
      window.__benchResult = { ok: true, lines: done };
      if (output) output.textContent = done.join('\n');
    },
    (error: unknown) => {
      const message = errorText(error);
      window.__benchResult = { ok: false, message };
      if (output) output.textContent = `The benchmark failed: ${message}`;
    },
  );
}
