/*
 * Runs fragments through the sanitiser and looks at the DOM they become, so the checks do not
 * depend on how the markup is written out. The first table covers what must disappear; the tests
 * after it cover what must stay and which attributes the hooks add.
 */
import { sanitizeHtml } from '@/features/hotels_destinations/presentation/elements/sanitize-html';

/**
 * Assigning innerHTML parses the cleaned string as HtmlFragment's insertion does, in a box that is
 * never attached to the page.
 */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

describe('the sanitiser of packed HTML', () => {
  // The selector tells how much has to go. For a frame or picture from elsewhere it is the whole
  // element; for [onerror], [style], [srcset] and [allow] it is the attribute. A listed host is
  // not enough by itself: the two plain http rows fail on the protocol.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', 'script'],
    ['an event attribute', '<img src="x.webp" onerror="alert(1)">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">call</a>', '[href^="javascript"]'],
    ['a frame from a host not on the list', '<iframe src="https://evil.example/map"></iframe>', 'iframe'],
    [
      'a frame over plain http from a listed host',
      '<iframe src="http://www.openstreetmap.org/x"></iframe>',
      'iframe',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['an inline style', '<div style="position:fixed;inset:0">cover</div>', '[style]'],
    ['a picture from another host', '<img src="https://tracker.example/p.gif?u=1">', 'img'],
    ['a picture over plain http from a listed host', '<img src="http://www.openstreetmap.org/a.png">', 'img'],
    [
      'other sizes of a picture from elsewhere',
      '<img src="/media/a.webp" srcset="https://t.example/a.webp 2x">',
      '[srcset]',
    ],
    [
      "a frame's permissions",
      '<iframe src="https://www.youtube-nocookie.com/embed/x" allow="camera; microphone; geolocation"></iframe>',
      '[allow]',
    ],
  ])('drops %s', (_case, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it('keeps a frame from a listed host, sandboxed, titled and without the referrer', () => {
    const frame = parse(
      '<iframe src="https://www.openstreetmap.org/export/embed.html?bbox=83.9,28.2,84.0,28.3" onload="x()"></iframe>',
    ).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(
      'https://www.openstreetmap.org/export/embed.html?bbox=83.9,28.2,84.0,28.3',
    );
    // These values are written by the hook that runs after the attributes were filtered, so they
    // do not come from the fragment. The title is a fallback, set when the frame brings none.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-popups');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.getAttribute('title')).toBe('Embedded content');
    expect(frame?.hasAttribute('onload')).toBe(false);
  });

  it("keeps pictures from the app's own host and from a listed host", () => {
    // One picture for each way through allowedPicture: a relative address resolved against the
    // page, an absolute one of the page's own origin, which is accepted before the https check,
    // and an https one from a listed host.
    const box = parse(
      `<img src="/media/catalogue/a.webp" alt="a"><img src="${window.location.origin}/media/b.webp" alt="b"><img src="https://www.openstreetmap.org/c.png" alt="c">`,
    );
    expect([...box.querySelectorAll('img')].map((image) => image.alt)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the text, telephone and mail links, and opens web links apart', () => {
    const box = parse(
      '<p><strong>Telephone:</strong> <a href="tel:+97761463218">061</a> <a href="mailto:a@b.example">mail</a> <a href="https://example.com">site</a></p>',
    );
    expect(box.textContent).toBe('Telephone: 061 mail site');
    expect(box.querySelector('a[href="tel:+97761463218"]')).not.toBeNull();
    // The hook matches only addresses starting with http: or https:, so mail and telephone links
    // get neither target nor rel.
    expect(box.querySelector('a[href^="mailto:"]')?.hasAttribute('target')).toBe(false);
    expect(box.querySelector('a[href="https://example.com"]')?.getAttribute('rel')).toBe(
      'noopener noreferrer',
    );
  });
});
