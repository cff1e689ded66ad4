const TEXT_ENTRY =
  'input:not([type=radio]):not([type=checkbox]):not([type=button]):not([type=submit]), textarea, [contenteditable=""], [contenteditable="true"]';

/**
 * Lifting a finger outside the focused text field removes its focus, which closes the on-screen
 * keyboard. The event is left alone, so the control under the finger still gets its tap.
 */
export function closeKeyboardOnPointerUp(root: Document): () => void {
  const onPointerUp = (event: PointerEvent) => {
    const focused = root.activeElement;
    if (!(focused instanceof HTMLElement) || !focused.matches(TEXT_ENTRY)) return;
    if (event.target instanceof Node && focused.contains(event.target)) return;
    focused.blur();
  };
  root.addEventListener('pointerup', onPointerUp, { passive: true });
  return () => root.removeEventListener('pointerup', onPointerUp);
}
