/**
 * Builds the sandbox's HTML as text, escaping values at the point where they enter the markup.
 * htmlPage is the frame: reasonPage fills it with a card, while hiddenInputs returns a fragment
 * for a caller to put inside its forms. In htmlPage the title is plain text and the body finished
 * markup, so the two must not be treated alike.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in a single pass, so the ampersands it adds are not escaped again; calling it twice on the
 * same text would do that.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/** A small page of the sandbox's own; `body` is markup the caller has already escaped. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1b1b1f; background: #f5f3fd; }
.sandbox { background: #ffd400; color: #000; font-weight: 700; text-align: center; padding: 6px; letter-spacing: 2px; margin: -16px -16px 16px; }
.card { background: #fff; border-radius: 8px; padding: 16px; box-shadow: 0 1px 3px rgba(0,0,0,0.2); }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 12px; }
dt { font-weight: 600; }
dd { margin: 0; }
form { display: inline-block; margin: 12px 12px 0 0; }
button { font-size: 16px; padding: 10px 24px; border-radius: 6px; border: 0; cursor: pointer; }
.pay { background: #1b7f3b; color: #fff; }
.cancel { background: #ddd; color: #000; }
pre { white-space: pre-wrap; }
</style>
</head>
<body>
<div class="sandbox">SANDBOX</div>
${body}
</body>
</html>
`;
}

/**
 * Quotes are escaped too, so a value cannot end its attribute early. An empty record gives an
 * empty text.
 */
export function hiddenInputs(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
}

/**
 * The title is escaped for the heading but passed on plain, because htmlPage escapes it for the
 * title element.
 */
export function reasonPage(title: string, reason: string): string {
  return htmlPage(
    title,
    `<div class="card"><h1>${escapeHtml(title)}</h1><p id="reason">${escapeHtml(reason)}</p></div>`,
  );
}
