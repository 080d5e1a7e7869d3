import { buildSorvelTheme, type SorvelSkin } from '../../theme/app_themes';

/**
 * The custom properties of a skin under a locale's typography, for an element that must carry them
 * itself: the home frame, and dialogs that render outside it.
 */
export function themeStyle(skin: SorvelSkin, localeCode: string): React.CSSProperties {
  const theme = buildSorvelTheme(skin, localeCode);
  return {
    ...theme.cssVariables,
    '--text-unit': `calc(0.0625rem * ${theme.opticalScale})`,
  } as React.CSSProperties;
}

/** A text size in logical pixels under the locale's optical scale, like every other size of the screen. */
export const scaledTextSize = (px: number): string => `calc(${px} * var(--text-unit, 1px))`;
