import createDOMPurify from 'dompurify';
import { whenIdle } from '@/core/utils/when-idle';
import { EMBED_HOSTS } from '@/features/hotels_destinations/presentation/elements/embed-hosts';

const purifier = createDOMPurify();

// Set once: given with every call, the allow-lists were built anew for each fragment.
purifier.setConfig({
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'target'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'picture', 'source'],
  FORBID_ATTR: ['style', 'allow', 'srcset'],
});

// Registered once, on our own instance, so no other user of DOMPurify is affected.
purifier.addHook('uponSanitizeElement', (node, data) => {
  const element = node as Element;
  if (data.tagName === 'iframe' && !allowedEmbed(element.getAttribute('src'))) element.remove();
  // A picture from elsewhere tells a stranger who reads the page: only the app's own and the embeds' hosts serve them.
  if (data.tagName === 'img' && !allowedPicture(element.getAttribute('src'))) element.remove();
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IFRAME') {
    node.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups');
    node.setAttribute('referrerpolicy', 'no-referrer');
    node.setAttribute('loading', 'lazy');
    if (!node.getAttribute('title')) node.setAttribute('title', 'Embedded content');
  }
  if (node.nodeName === 'A' && /^https?:/i.test(node.getAttribute('href') ?? '')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

function allowedPicture(src: string | null): boolean {
  if (!src) return false;
  try {
    const address = new URL(src, window.location.href);
    if (address.origin === window.location.origin) return true;
    return address.protocol === 'https:' && EMBED_HOSTS.includes(address.hostname);
  } catch {
    return false;
  }
}

function allowedEmbed(src: string | null): boolean {
  if (!src) return false;
  try {
    const address = new URL(src);
    return address.protocol === 'https:' && EMBED_HOSTS.includes(address.hostname);
  } catch {
    return false;
  }
}

/**
 * A catalogue HTML fragment made safe to insert: no scripts, handlers, script links, foreign frames or pictures,
 * no inline styles (a fixed box could cover the screen) and no frame asking for the camera or the position.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html);
}

// The first fragment sets up the sanitiser's own document and compiles its walk: done in an idle moment once this
// chunk has come, it is not done in the tap that opens a detail.
whenIdle(() => sanitizeHtml('<p><a href="https://example.com/">a</a><img src="/x.webp"></p>'));
