/*
 * Gives screens a stable function for showing a message, which passes replace as true unless told
 * otherwise.
 */
import { useCallback } from 'react';
import { runAfterNextFrame, useMessageHost } from '@/core/elements/message-host';

export function useScreenMessage() {
  const show = useMessageHost();
  const showMessageBar = useCallback((message: string, replace = true) => show(message, replace), [show]);
  return { showMessageBar, runAfterNextFrame };
}
