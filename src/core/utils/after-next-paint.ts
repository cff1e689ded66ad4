/**
 * Calls `callback` once the next frame has been painted (at the start of the frame after it), so slow work
 * started from a tap does not hold back the frame that shows its answer. The returned function cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(callback);
  });
  return () => cancelAnimationFrame(frame);
}
