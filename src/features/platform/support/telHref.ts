/** A telephone link of a shown number: its digits and a leading "+" only. */
export function telHref(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}
