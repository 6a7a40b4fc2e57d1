/**
 * "Now" for every routine that reads the time of day. Tests set it to fixed moments; the app always
 * runs on the device's own clock (in browser journeys that is the page's clock, which Playwright sets).
 */

let fixed: Date | null = null;

export function now(): Date {
  return fixed ? new Date(fixed.getTime()) : new Date();
}

/** Fixes "now" at this moment; null goes back to the device's clock. */
export function setNowForTests(moment: Date | null): void {
  fixed = moment ? new Date(moment.getTime()) : null;
}
