/**
 * The debug log: one line per step of interest, never shown to the user.
 * Lines are kept in a small ring so that tests (and a person with the dev tools) can read them;
 * in a development build (not in unit tests, which read them) they also go to the console.
 */

const KEEP = 1000;
/** What every line of `debugWarning` begins with. */
export const WARNING = 'warning:';
const lines: string[] = [];

export function debugLog(...parts: unknown[]): void {
  const line = parts.map(describe).join(' ');
  lines.push(line);
  if (lines.length > KEEP) lines.splice(0, lines.length - KEEP);
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.warn('[debug]', line);
}

/**
 * A line that records a failure: something went wrong that was not expected to. A run that goes
 * as it should writes none, so one that does stands out.
 */
export function debugWarning(...parts: unknown[]): void {
  debugLog(WARNING, ...parts);
}

export function readDebugLog(): readonly string[] {
  return lines.slice();
}

export function clearDebugLog(): void {
  lines.length = 0;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

// The browser journeys, and a person with the dev tools, read the lines through the window.
if (typeof window !== 'undefined')
  Object.defineProperty(window, 'debugLogLines', { value: readDebugLog, configurable: true });
