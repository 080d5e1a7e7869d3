// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildSorvelTheme } from './app_themes';
import { applySorvelTheme } from './apply_theme';

describe('applySorvelTheme', () => {
  it('sets every custom property and the colour scheme, and a later theme replaces them', () => {
    const root = document.createElement('div');
    applySorvelTheme(root, buildSorvelTheme('inkAsh'));
    expect([root.style.getPropertyValue('--bg'), root.style.colorScheme, root.dataset.brightness]).toEqual([
      '#1d2024',
      'dark',
      'dark',
    ]);
    // A skin of the other brightness and another locale make colours, font and colour scheme all
    // differ from the first theme.
    const light = buildSorvelTheme('minimalStudy', 'ko');
    applySorvelTheme(root, light);
    // Applying a theme sets properties and removes none, so a full replacement relies on both
    // themes carrying the same property names.
    for (const [name, value] of Object.entries(light.cssVariables)) {
      expect(root.style.getPropertyValue(name)).toBe(value);
    }
    expect(root.style.colorScheme).toBe('light');
  });
});
