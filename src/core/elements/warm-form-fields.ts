import { whenIdle } from '@/core/utils/when-idle';

let warmed = false;

/** The first date field loads the browser's calendar and date-format data as it is built, even off the page. */
function buildDateField(): void {
  const field = document.createElement('input');
  field.type = 'date';
  field.value = '2000-01-01';
}

/** The first drop-down, date field and radio laid out add the browser's own style sheets for them. */
function layOutSample(): void {
  const sample = document.createElement('div');
  sample.inert = true;
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;contain:strict;width:1px;height:1px';
  const date = document.createElement('input');
  date.type = 'date';
  const choice = document.createElement('input');
  choice.type = 'radio';
  const list = document.createElement('select');
  list.append(new Option('-'));
  sample.append(date, choice, list);
  document.body.append(sample);
  sample.getBoundingClientRect();
  sample.remove();
}

/**
 * A page's first form fields cost far more than the next (about 40 ms of script and as much of style and of layout
 * on a slow phone, most of it restyling the whole page). Built in two idle moments, hidden and removed in the task
 * that builds them, they take that out of the tap that opens a screen with fields; never painted, and out of reach
 * of focus and of screen readers while they exist.
 */
export function warmFormFields(): void {
  if (warmed) return;
  warmed = true;
  buildDateField();
  whenIdle(layOutSample);
}
