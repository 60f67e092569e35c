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

// A host name with at least one dot, an optional port, then optionally a path, query or fragment.
const BARE_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/**
 * The address to open for a website as a service writes it: an http(s) address as it is, a bare host
 * ("www.x.edu.cn") as its https address; null for anything else (other schemes, blanks, "暂无").
 */
export function webPageAddressOf(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (isWebPageAddress(trimmed)) return trimmed;
  if (!BARE_HOST.test(trimmed)) return null;
  const https = 'https://' + trimmed;
  return isWebPageAddress(https) ? https : null;
}
