import type { CapacitorGlobal } from '@capacitor/core';
import type { Platform } from '@/core/platform/platform';
import { webPlatform } from '@/core/platform/platform.web';

/**
 * True inside a phone shell. The shell's bridge sets up the `Capacitor` global before any script of ours runs;
 * asking it directly keeps the Capacitor package out of the browser's start-up chunk.
 */
function inPhoneShell(): boolean {
  const shell = (globalThis as { Capacitor?: Partial<CapacitorGlobal> }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}

/**
 * The one place where the platform's adapters are chosen, once at start-up. The browser's set is part of the
 * start-up chunk; a phone shell's set is a chunk of its own, loaded only inside a shell.
 */
export async function loadPlatform(): Promise<Platform> {
  // Only the phone-adapter test build (`vite build --mode native-web`) has this mode; every other build drops
  // the branch, since Vite writes the mode into the code as a constant.
  if (import.meta.env.MODE === 'native-web') {
    const { nativeWebPlatform } = await import('@/core/platform/native-web-platform');
    return nativeWebPlatform;
  }
  if (!inPhoneShell()) return webPlatform;
  const { nativePlatform } = await import('@/core/platform/platform.native');
  return nativePlatform;
}
