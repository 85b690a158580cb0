// Whether the app was opened on its home screen, told as the script starts (before the router
// has read the link): what is sent ahead for the home is wasted on any other screen. Opened from
// the launcher there is no link; a link into the app names its screen after the scheme
// ("corvaletv://shows"), and one with nothing there is the home.
import { getLinkingURL } from 'expo-linking';

export function opensOnHome(): boolean {
  let url: string | null;
  try {
    url = getLinkingURL();
  } catch {
    return false;
  }
  if (!url) return true;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(url);
  if (!scheme) return false;
  return (
    url
      .slice(scheme[0].length)
      .replace(/[?#].*$/s, '')
      .replace(/\//g, '') === ''
  );
}
