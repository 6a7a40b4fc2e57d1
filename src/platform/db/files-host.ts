/** The worker's answers to the file messages: the export goes out transferred, not copied. */
import type { HostPort } from './engine-host';
import type { FileToWorker } from './files-protocol';
import type { SqlOutcome } from './protocol';
import type { SqliteFiles } from './sqlite-files';

/** `naming` tells an import's I/O error that a full storage caused apart, as the host does for every request. */
export async function answerFile(
  port: HostPort,
  files: SqliteFiles | undefined,
  message: FileToWorker,
  naming: (outcome: SqlOutcome) => Promise<SqlOutcome>,
): Promise<void> {
  if (!files) throw new Error('this database engine cannot export or import files');
  switch (message.type) {
    case 'export': {
      const bytes = files.exportFile(message.prepare);
      port.postMessage({ type: 'exported', id: message.id, bytes }, [bytes.buffer]);
      break;
    }
    case 'import':
      port.postMessage({
        type: 'imported',
        id: message.id,
        outcome: await naming(files.importFile(message.bytes, message.statements)),
      });
      break;
  }
}
