// Asks for a picture before anything draws it, so that it is in when it is first drawn. In the
// browser a picture put in the page is fetched and decoded a few tasks later, behind whatever the
// first frames run; one asked for while the app's script still starts is ready by then, and the
// page's <img> takes it from the browser's memory cache without a second request.
import { isURL } from './values';

// Held until they have loaded or failed: a picture no one holds may be dropped before it is used.
const warming = new Set<HTMLImageElement>();

export function warmPicture(address: string): void {
  if (!isURL(address) || typeof Image !== 'function') return;
  const picture = new Image();
  picture.decoding = 'async';
  const done = () => warming.delete(picture);
  picture.onload = done;
  picture.onerror = done;
  warming.add(picture);
  picture.src = address;
}
