/*
 * With the share plugin mocked, these tests check what the native share sheet passes on and how it
 * treats a rejection. Both methods must reach the plugin with the same title and file address; a
 * cancelled sheet resolves, while another error passes through to the caller.
 */
import { Capacitor } from '@capacitor/core';
import { NativeShareSheet } from '@/core/platform/share-sheet.native';

/**
 * Hoisted because the mock factory below is moved above the imports and needs this object by then.
 */
const plugin = vi.hoisted(() => ({ share: vi.fn(async (_options: unknown) => ({ activityType: '' })) }));
vi.mock('@capacitor/share', () => ({ Share: plugin }));

const ticket = {
  path: '/data/user/0/com.zaviairlines.app/files/zavi/ZaviETicket1.pdf',
  name: 'ZaviETicket-R7XK2Q.pdf',
  mimeType: 'application/pdf',
  title: 'Zavi Airlines e-ticket R7XK2Q',
};
const calendar = { ...ticket, path: '/var/mobile/Documents/zavi/zavi-R7XK2Q.ics', name: 'zavi-R7XK2Q.ics' };

describe("the phone's share sheet", () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the resolving implementation.
    plugin.share.mockClear();
    // On a phone the plugins take file addresses.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
  });

  it.each([
    ['the saved ticket', (sheet: NativeShareSheet) => sheet.shareFile(ticket), ticket],
    ['the calendar file', (sheet: NativeShareSheet) => sheet.handOverCalendar(calendar), calendar],
  ])('offers %s by its file address, with a title', async (_what, hand, file) => {
    await hand(new NativeShareSheet());
    expect(plugin.share).toHaveBeenCalledWith({
      title: file.title,
      dialogTitle: file.title,
      files: [new URL(`file://${file.path}`).href],
    });
  });

  it('counts a sheet closed without a choice as done, and any other refusal as a failure', async () => {
    plugin.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(new NativeShareSheet().shareFile(ticket)).resolves.toBeUndefined();
    // This message lacks "cancel", the text the adapter looks for, so the error is thrown again.
    plugin.share.mockRejectedValueOnce(new Error('Unable to share file'));
    await expect(new NativeShareSheet().shareFile(ticket)).rejects.toThrow('Unable to share file');
  });
});
