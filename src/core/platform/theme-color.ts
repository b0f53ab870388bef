/**
 * The browser's counterpart of the system status bar style: the `theme-color` meta that tints the
 * browser's bar. The app root calls it with the current theme's page colour (a CSS colour).
 */
export function applyThemeColor(color: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
