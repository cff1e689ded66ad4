export const CONFIRM_COLOR = '#AFCC54';
export const DELAY_COLOR = '#2D3091';
export const OTHER_STATUS_COLOR = '#972019';

/** The badge colour of a status, by its upper-case form; CANCELLED and anything unknown are red. */
export function getStatusDecorationColor(status: string | undefined): string {
  switch (status?.toUpperCase()) {
    case 'CONFIRM':
      return CONFIRM_COLOR;
    case 'DELAY':
      return DELAY_COLOR;
    default:
      return OTHER_STATUS_COLOR;
  }
}
