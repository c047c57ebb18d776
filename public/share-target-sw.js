// Receives the files other apps share through the manifest's share target, keeps them in a cache
// for the app to collect, and opens the app with the id of the share.
const CACHE = 'shared-files';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function receive(request) {
  const form = await request.formData();
  const files = form.getAll('media').filter((value) => typeof value === 'object' && 'name' in value);
  const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const cache = await caches.open(CACHE);
  await Promise.all(
    files.map((file, index) =>
      cache.put(
        `/__shared__/${id}/${index}`,
        new Response(file, {
          headers: {
            'content-type': file.type || 'application/octet-stream',
            'x-file-name': encodeURIComponent(file.name),
          },
        }),
      ),
    ),
  );
  return Response.redirect(`/?shared=${id}`, 303);
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (
    event.request.method !== 'POST' ||
    url.origin !== self.location.origin ||
    url.pathname !== '/share-target'
  ) {
    return;
  }
  event.respondWith(receive(event.request));
});
