// Whether the page was opened on the home screen's address (see ./opens-on-home).
export function opensOnHome(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/';
}
