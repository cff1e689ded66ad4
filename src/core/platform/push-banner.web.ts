const STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '8px 8px auto 8px',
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
 */
export class PushBanner {
  private current: HTMLElement | undefined;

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
    this.document.body.append(banner);
    this.current = banner;
    if (typeof banner.showPopover === 'function') banner.showPopover();
    this.setTimer(() => {
      if (this.current === banner) this.hide();
    }, BANNER_LIFE_MS);
  }

  hide(): void {
    this.current?.remove();
    this.current = undefined;
  }
}
