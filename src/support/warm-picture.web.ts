// Asks for a picture before anything draws it, so that it is in when it is first drawn. In the
// browser a picture put in the page is fetched and decoded a few tasks later, behind whatever the
// first frames run; one asked for while the app's script still starts is ready by then, and the
// page's <img> takes it from the browser's memory cache without a second request.
import { isURL } from './values';

// Held until they have loaded or failed: a picture no one holds may be dropped before it is used.
const warming = new Set<HTMLImageElement>();

// Settles once the picture has loaded or failed, or after SOCKET_MS at the latest: by then its
// request holds a connection of its own, and requests sent next no longer keep it waiting.
const SOCKET_MS = 50;

export function warmPicture(address: string): Promise<void> {
  if (!isURL(address) || typeof Image !== 'function') return Promise.resolve();
  return new Promise((settle) => {
    const picture = new Image();
    picture.decoding = 'async';
    const timer = setTimeout(settle, SOCKET_MS);
    const done = () => {
      warming.delete(picture);
      clearTimeout(timer);
      settle();
    };
    picture.onload = done;
    picture.onerror = done;
    warming.add(picture);
    picture.src = address;
  });
}
