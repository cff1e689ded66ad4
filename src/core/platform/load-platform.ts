import type { Platform } from '@/core/platform/platform';
import { webPlatform } from '@/core/platform/platform.web';

/**
 * The one place where the platform's adapters are chosen, once at start-up. The browser's set is part of the
 * start-up chunk; a phone shell's set is added here as a lazily imported module of its own.
 */
export async function loadPlatform(): Promise<Platform> {
  return webPlatform;
}
