// Some styles name families the app does not ship ("Bebas", "BigShoulders-Regular"). A phone
// draws those in its system sans face; a browser would pick its default serif instead. Naming
// the local sans faces under those families makes the web build draw them as a phone does.
import { unshippedFamilies } from './typography';

const SYSTEM_SANS = ['Roboto', 'Arial', 'Helvetica', 'Liberation Sans', 'DejaVu Sans', 'Noto Sans'];

export function installFontFallbacks(): void {
  if (typeof document === 'undefined' || document.getElementById('font-fallbacks')) return;
  const style = document.createElement('style');
  style.id = 'font-fallbacks';
  const sources = SYSTEM_SANS.map((face) => `local('${face}')`).join(', ');
  style.textContent = unshippedFamilies
    .map((family) => `@font-face { font-family: '${family}'; src: ${sources}; }`)
    .join('\n');
  document.head.appendChild(style);
}
