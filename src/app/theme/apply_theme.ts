import type { SorvelTheme } from './app_themes';

/**
 * Sets a theme's custom properties on `element` (the document root for the whole app), with the
 * matching `color-scheme` so that scrollbars and form controls follow the skin's brightness.
 */
export function applySorvelTheme(element: HTMLElement, theme: SorvelTheme): void {
  for (const [name, value] of Object.entries(theme.cssVariables)) element.style.setProperty(name, value);
  element.style.colorScheme = theme.brightness;
  element.dataset.brightness = theme.brightness;
}
