/** "05 Jul 2020" becomes "05-jul-2020", the date form of the seat inventory. */
export function toServerDate(formDate: string): string {
  const [day = '', month = '', year = ''] = formDate.split(' ');
  return `${day}-${month.toLowerCase()}-${year}`;
}
