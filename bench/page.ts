/**
 * How a benchmark page hands its lines to the runner (`bench/run.mjs`) and shows them: as one console
 * line of JSON after `RESULT_MARK`, which the runner hears without running anything in the page.
 */
import { errorText } from '../src/platform/errors';

/** What a page measured: lines to print as they are, or figures in milliseconds that the runner sets out. */
export type Measured = readonly string[] | Readonly<Record<string, number | null>>;

type Result =
  { readonly ok: true; readonly measured: Measured } | { readonly ok: false; readonly message: string };

const RESULT_MARK = 'bench-result ';

function hand(result: Result): void {
  console.info(RESULT_MARK + JSON.stringify(result));
}

export function report(measured: Promise<Measured>): void {
  const output = document.getElementById('report');
  measured.then(
    (done) => {
      hand({ ok: true, measured: done });
      if (output) output.textContent = Array.isArray(done) ? done.join('\n') : JSON.stringify(done, null, 2);
    },
    (error: unknown) => {
      const message = errorText(error);
      hand({ ok: false, message });
      if (output) output.textContent = `The benchmark failed: ${message}`;
    },
  );
}
