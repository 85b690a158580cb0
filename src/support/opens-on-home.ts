// Whether the app was opened on its home screen, told as the script starts (before the router
// has read the link): what is sent ahead for the home is wasted on any other screen. Opened from
// the launcher there is no link; a link into the app names its screen in its host and path.
import { getLinkingURL, parse } from 'expo-linking';

export function opensOnHome(): boolean {
  let url: string | null;
  try {
    url = getLinkingURL();
  } catch {
    return false;
  }
  if (!url) return true;
  try {
    const { hostname, path } = parse(url);
    return !hostname && !path;
  } catch {
    return false;
  }
}
