/** `npm run data:logos`: writes assets/brand/sorvel_logo_<skin>.webp, one 512 px logo per skin palette. */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { logoPathFor, paletteFor, sorvelSkins } from '../../src/app/theme/app_themes';
import { renderLogo } from './render';

const root = fileURLToPath(new URL('../../', import.meta.url));
/** The app icon size; the sidebar and shell scale it down to 18, 26 and 38 px. */
const size = 512;

for (const skin of sorvelSkins) {
  const palette = paletteFor(skin);
  const file = path.join(root, logoPathFor(skin));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, await renderLogo({ seal: palette.accent, glyph: palette.bg }, size));
  console.log(`${path.relative(root, file)} (${skin}: seal ${palette.accent}, glyph ${palette.bg})`);
}
