let warmed = false;

/**
 * A page's first form fields cost far more than the next: the first date field loads the browser's calendar and
 * date-format data, and the first drop-down and date field on screen add the browser's own style sheets for them,
 * which restyles the whole page (about 40 ms of style and as much of layout on a slow phone). A hidden sample of
 * each, laid out and removed in one idle task, takes that out of the tap that opens a screen with fields. It is
 * never painted, and out of reach of focus and of screen readers while it exists.
 */
export function warmFormFields(): void {
  if (warmed) return;
  warmed = true;
  const sample = document.createElement('div');
  sample.inert = true;
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;contain:strict;width:1px;height:1px';
  const date = document.createElement('input');
  date.type = 'date';
  date.value = '2000-01-01';
  const choice = document.createElement('input');
  choice.type = 'radio';
  const list = document.createElement('select');
  list.append(new Option('-'));
  sample.append(date, choice, list);
  document.body.append(sample);
  sample.getBoundingClientRect();
  sample.remove();
}
