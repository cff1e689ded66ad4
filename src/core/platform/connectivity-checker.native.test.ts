/*
 * Checks that the phone's checker answers the Network plugin's connected flag, whatever the
 * connection type, with the plugin mocked.
 */
import { NativeConnectivityChecker } from '@/core/platform/connectivity-checker.native';

/**
 * Hoisted so that it exists when the mock factory runs.
 */
const getStatus = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));

describe('the phone connectivity checker', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: 'cellular' }, true],
    [{ connected: false, connectionType: 'none' }, false],
  ])('answers %o as %s', async (status, expected) => {
    getStatus.mockResolvedValue(status);
    expect(await new NativeConnectivityChecker().hasConnection()).toBe(expected);
  });
});
