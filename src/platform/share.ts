/**
 * Handing a file the app made to the user: the phone's share sheet where there is one, a download
 * in a desktop browser.
 */
import { runsNatively } from './device';
import { debugLog } from './log';

/** Sent: the file is with the user. Closed: they closed the share sheet. Impossible: no way here. */
export type HandOver = 'sent' | 'closed' | 'impossible';

export async function handOverFile(file: File): Promise<HandOver> {
  // A desktop browser may offer a share sheet too, but there a download is what a user expects.
  if (
    (runsNatively() || matchMedia('(pointer: coarse)').matches) &&
    navigator.canShare?.({ files: [file] })
  ) {
    try {
      await navigator.share({ files: [file], title: file.name });
      return 'sent';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') {
        debugLog('share: the share sheet was closed without sending', file.name);
        return 'closed';
      }
      debugLog('share: sharing failed, downloading instead', file.name, error);
    }
  }
  // The native shell's web view ignores a download link: the user would be told of a file never made.
  if (runsNatively()) {
    debugLog('share: the native shell offers no share sheet for files and no downloads');
    return 'impossible';
  }
  download(file);
  return 'sent';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file by the time the click returns; the address is freed a little later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
