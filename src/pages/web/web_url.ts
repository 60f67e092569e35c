/**
 * Whether an address may be shown in the in-app web view: ordinary web pages only. Schemes such as
 * javascript:, file:, intent:, data: or content: would run code or reach files and other apps.
 */
export function isWebPageAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  const text = address.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.length > 0;
  } catch {
    return false;
  }
}
