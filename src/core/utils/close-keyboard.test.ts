/*
 * Checks that a pointer lifted outside the focused text field takes its focus, while a click on
 * the button still arrives.
 */
import { closeKeyboardOnPointerUp } from '@/core/utils/close-keyboard';

describe('closeKeyboardOnPointerUp', () => {
  it('takes the focus from a text field when a finger lifts elsewhere, and the tap still lands', () => {
    document.body.innerHTML = '<input id="name" /><button id="go">Go</button>';
    const stop = closeKeyboardOnPointerUp(document);
    const input = document.getElementById('name') as HTMLInputElement;
    const button = document.getElementById('go') as HTMLButtonElement;
    const clicked = vi.fn();
    button.addEventListener('click', clicked);

    input.focus();
    // The event has to bubble, because the listener sits on the document; a lift within the field
    // leaves its focus alone.
    input.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(document.activeElement).toBe(input);

    button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    button.click();
    expect(document.activeElement).not.toBe(input);
    expect(clicked).toHaveBeenCalledTimes(1);
    stop();
  });
});
