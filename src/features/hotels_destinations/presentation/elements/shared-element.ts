/** The shared-element tag of an entry (its name) as a CSS identifier for `view-transition-name`. */
export function flightName(tag: string): string {
  let hash = 0;
  for (const char of tag) hash = (Math.imul(hash, 31) + char.codePointAt(0)!) >>> 0;
  return `sights-${hash.toString(36)}`;
}

let landed: (() => void) | null = null;

/** Resolves when the detail header has drawn, or after a short wait, so a flight never holds the screen. */
export function awaitLanding(limitMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(finish, limitMs);
    function finish() {
      clearTimeout(timer);
      if (landed === finish) landed = null;
      resolve();
    }
    landed = finish;
  });
}

/** Called by the detail header once it is on screen. */
export function land(): void {
  landed?.();
}
