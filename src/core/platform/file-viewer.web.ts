import { opfsFile } from '@/core/platform/directories.web';
import { FileViewer } from '@/core/platform/file-viewer';

/** Opens the file from the private file system in a new tab, where the browser's own viewer shows it. */
export class WebFileViewer extends FileViewer {
  async open(path: string, mimeType: string): Promise<void> {
    const file = await opfsFile(path);
    if (!file) throw new Error(`The file ${path} is not kept on this device.`);
    const href = URL.createObjectURL(new Blob([file], { type: mimeType }));
    const opened = window.open(href, '_blank');
    // The tab keeps its own reference to the document once loaded.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    if (opened === null) throw new Error('The browser did not open a new tab.');
  }
}

WebFileViewer satisfies new () => FileViewer;
