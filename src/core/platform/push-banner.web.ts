const STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '8px 8px auto 8px',
  // A popover is as wide as its text by default; the banner spans the screen between its insets.
  width: 'auto',
  margin: '0',
  zIndex: '1000',
  display: 'flex',
  alignItems: 'flex-start',
  gap: '8px',
  padding: '10px 12px',
  border: 'none',
  borderRadius: '8px',
  background: '#323234',
  color: '#fff',
  boxShadow: '0 4px 12px rgb(0 0 0 / 30%)',
  font: '14px/1.35 system-ui, sans-serif',
};

/** How long a banner stays when nobody taps it. */
export const BANNER_LIFE_MS = 8000;

/**
 * The in-app banner for a push shown while the app is in front and system notifications are not allowed. It goes
 * when tapped, closed, replaced by the next one or after its life. Texts go in as text, never as markup.
 *
 * A modal dialog makes everything outside it inert, a popover in the top layer included, so while one is open the
 * banner lives inside it, and moves back out when the dialog closes or goes.
 */
export class PushBanner {
  private current: HTMLElement | undefined;
  private watcher: MutationObserver | undefined;

  constructor(
    private readonly document: Document,
    private readonly setTimer: (callback: () => void, ms: number) => void,
  ) {}

  show(title: string, text: string, onTap: () => void): void {
    this.hide();
    const banner = this.document.createElement('div');
    banner.setAttribute('role', 'alert');
    banner.dataset.testid = 'push-banner';
    Object.assign(banner.style, STYLE);
    // A popover sits in the top layer, over an open dialog too.
    banner.setAttribute('popover', 'manual');

    const open = this.document.createElement('button');
    open.type = 'button';
    Object.assign(open.style, {
      flex: '1',
      minWidth: '0',
      padding: '0',
      border: 'none',
      background: 'none',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'left',
      cursor: 'pointer',
    });
    const heading = this.document.createElement('strong');
    heading.textContent = title;
    heading.style.display = 'block';
    const body = this.document.createElement('span');
    body.textContent = text;
    open.append(heading, body);
    open.addEventListener('click', () => {
      this.hide();
      onTap();
    });

    const close = this.document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close');
    Object.assign(close.style, {
      minWidth: '32px',
      minHeight: '32px',
      border: 'none',
      background: 'none',
      color: 'inherit',
      fontSize: '20px',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => this.hide());

    banner.append(open, close);
    this.current = banner;
    this.place(banner);
    this.watch();
    this.setTimer(() => {
      if (this.current === banner) this.hide();
    }, BANNER_LIFE_MS);
  }

  hide(): void {
    this.watcher?.disconnect();
    this.watcher = undefined;
    this.current?.remove();
    this.current = undefined;
  }

  /** Into the topmost open modal dialog, or the page's body; shown over everything there. */
  private place(banner: HTMLElement): void {
    const host = topModalDialog(this.document) ?? this.document.body;
    if (banner.parentElement === host) return;
    host.append(banner);
    if (typeof banner.showPopover === 'function') banner.showPopover();
  }

  /** A dialog that opens, closes or leaves the page takes the banner in or gives it back. */
  private watch(): void {
    const View = this.document.defaultView;
    if (this.watcher || !View?.MutationObserver) return;
    this.watcher = new View.MutationObserver(() => {
      const banner = this.current;
      if (!banner) return;
      // Taken off the page itself, not with its dialog: it is gone.
      if (banner.parentNode === null) this.hide();
      else this.place(banner);
    });
    this.watcher.observe(this.document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['open'],
    });
  }
}

function topModalDialog(document: Document): HTMLDialogElement | undefined {
  const open = [...document.querySelectorAll('dialog[open]')] as HTMLDialogElement[];
  return open.filter(isModal).at(-1);
}

function isModal(dialog: HTMLDialogElement): boolean {
  try {
    return dialog.matches(':modal');
  } catch {
    // An engine without the selector: every open dialog of this app is a modal one.
    return true;
  }
}
