// The hand-written page every start-up figure is divided by: it fetches the latest list's first page
// and shows the same 12 thumbnails as plain images, in a grid that scrolls under a plain bar of five
// buttons (the bar marks the tapped button). It is served from an origin of its own on loopback, as a
// hand-written site would be, and asks the same sample server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const thumbnailsWatched = 12;

export function minimalPage(serverUrl: string): string {
  const api = `${serverUrl}/api/api.php?action=get_recent&offset=0`;
  const thumbs = `${serverUrl}/upload/thumbs/`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Latest</title><meta name="description" content="The latest wallpapers">
<style>
  body { margin: 0; }
  main { display: grid; grid-template-columns: repeat(3, 1fr); height: 100vh; overflow-y: auto; align-content: start; padding-bottom: 200px; box-sizing: border-box; }
  img { display: block; width: 100%; aspect-ratio: 0.6; object-fit: cover; }
  nav { position: fixed; left: 50px; right: 50px; bottom: 5px; height: 70px; display: flex; justify-content: space-evenly; align-items: center; background: #eee; border-radius: 30px; }
  nav button { width: 48px; height: 48px; }
</style></head>
<body><main></main>
<nav>${['Latest', 'Tablet', 'Home', 'Favourites', 'Settings']
    .map(
      (label, index) =>
        `<button aria-label="${label}" aria-selected="${index === 0}">${index}</button>`,
    )
    .join('')}</nav>
<script>
  for (const button of document.querySelectorAll('nav button')) {
    button.addEventListener('click', () => {
      for (const other of document.querySelectorAll('nav button')) other.setAttribute('aria-selected', String(other === button));
    });
  }
  fetch(${JSON.stringify(api)})
    .then((answer) => answer.json())
    .then((records) => {
      const grid = document.querySelector('main');
      for (const record of records.slice(0, ${thumbnailsWatched})) {
        const img = document.createElement('img');
        img.src = ${JSON.stringify(thumbs)} + record.image_upload;
        img.alt = record.image_name;
        img.width = 137;
        img.height = 228;
        grid.appendChild(img);
      }
    });
</script></body></html>`;
}

export interface MinimalSite {
  url: string;
  close: () => Promise<void>;
}

export async function serveMinimalPage(serverUrl: string): Promise<MinimalSite> {
  const html = minimalPage(serverUrl);
  const server = http.createServer((_request, response) => {
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
