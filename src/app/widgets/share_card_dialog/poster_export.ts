import { toBlob } from 'html-to-image';
import { embeddedFontCss } from './font_embed';

// Drawn in place of an image that cannot be loaded (a missing logo), so the export still succeeds.
const transparentPixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The subtree as PNG bytes at `pixelRatio`, with the fonts it shows embedded; null when nothing was drawn. */
export async function renderPosterPng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
  const fontEmbedCSS = await embeddedFontCss(node);
  const blob = await toBlob(node, {
    pixelRatio,
    fontEmbedCSS,
    imagePlaceholder: transparentPixel,
    width: node.offsetWidth,
    height: node.offsetHeight,
  });
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}
