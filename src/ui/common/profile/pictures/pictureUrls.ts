/**
 * Only web pictures are loaded from URLs that come from outside (the service, the cache): other schemes
 * ("javascript:", "data:", "file:") could run code or read the device, so they are treated as no picture.
 */
export function safePictureUrl(url: string | undefined | null): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
