/*
 * Checks, with the viewer plugin mocked, that the adapter passes the path on unchanged and lets
 * the plugin's rejection reach the caller.
 */
import { NativeFileViewer } from '@/core/platform/file-viewer.native';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted too.
 */
const viewer = vi.hoisted(() => ({ openDocumentFromLocalPath: vi.fn(async () => undefined) }));
vi.mock('@capacitor/file-viewer', () => ({ FileViewer: viewer }));

describe("the phone's file viewer", () => {
  it('hands the saved file to the system viewer by its path', async () => {
    await new NativeFileViewer().open('/storage/emulated/0/Download/zavi/ZaviETicket1.pdf');
    expect(viewer.openDocumentFromLocalPath).toHaveBeenCalledWith({
      path: '/storage/emulated/0/Download/zavi/ZaviETicket1.pdf',
    });
  });

  it('fails when no viewer can open it, so the screen can say so', async () => {
    // Rejects one call only; later calls resolve again.
    viewer.openDocumentFromLocalPath.mockRejectedValueOnce(new Error('No app can open this file'));
    await expect(new NativeFileViewer().open('/x.pdf')).rejects.toThrow('No app can open this file');
  });
});
