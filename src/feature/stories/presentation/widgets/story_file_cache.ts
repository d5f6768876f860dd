const CACHE_NAME = 'wendaro-story-media';

/** Only web addresses are fetched: the service names the files, the app decides what it opens. */
function checkedUrl(url: string): string {
  const parsed = new URL(url, window.location.href);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
    throw new Error(`A story file must be a web address: ${parsed.protocol}`);
  return parsed.href;
}

async function download(url: string): Promise<Response> {
  const res = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (!res.ok) throw new Error(`Story file answered ${res.status}`);
  return res;
}

/**
 * The story file from the device's shared cache, downloaded once: a story seen before is read
 * from the device.
 */
export async function storyFile(url: string): Promise<Blob> {
  const href = checkedUrl(url);
  if (typeof caches === 'undefined') return (await download(href)).blob();
  const cache = await caches.open(CACHE_NAME);
  const hit = await cache.match(href);
  if (hit) return hit.blob();
  const res = await download(href);
  await cache.put(href, res.clone());
  return res.blob();
}
