let warmed = false;

/**
 * The page's first date field loads the browser's calendar and date-format data as it is built (about 50 ms on a
 * slow phone, the next field a tenth of that): one field built and dropped in an idle moment takes that out of the
 * tap that opens a screen with date fields. It is never put in the page, so it costs no style or layout.
 */
export function warmDateFields(): void {
  if (warmed) return;
  warmed = true;
  const field = document.createElement('input');
  field.type = 'date';
  field.value = '2000-01-01';
}
