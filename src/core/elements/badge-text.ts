/** The bell's badge: nothing below 1, the number up to 99, "99+" above. */
export function badgeText(unread: number): string | null {
  if (unread < 1) return null;
  return unread > 99 ? '99+' : String(unread);
}
