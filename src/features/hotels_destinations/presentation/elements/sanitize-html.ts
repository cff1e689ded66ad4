import createDOMPurify from 'dompurify';
import { EMBED_HOSTS } from '@/features/hotels_destinations/presentation/elements/embed-hosts';

const purifier = createDOMPurify();

// Registered once, on our own instance, so no other user of DOMPurify is affected.
purifier.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName !== 'iframe') return;
  const frame = node as Element;
  if (!allowedEmbed(frame.getAttribute('src'))) frame.remove();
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

function allowedEmbed(src: string | null): boolean {
  if (!src) return false;
  try {
    const address = new URL(src);
    return address.protocol === 'https:' && EMBED_HOSTS.includes(address.hostname);
  } catch {
    return false;
  }
}

/** A catalogue HTML fragment made safe to insert: no scripts, handlers, script links or foreign frames. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}
