import { FileViewer as SystemViewer } from '@capacitor/file-viewer';
import { FileViewer } from '@/core/platform/file-viewer';

/** The phone's own viewer for the file's type (a PDF reader for a ticket). */
export class NativeFileViewer extends FileViewer {
  async open(path: string): Promise<void> {
    await SystemViewer.openDocumentFromLocalPath({ path });
  }
}

NativeFileViewer satisfies new () => FileViewer;
