/*
 * Checks which footer is picked as a toast's anchor, using small pieces of markup in place of real
 * screens and sheets. Each case gives the markup and the id of the footer expected from it, or
 * null where a toast should have no anchor.
 */
import { toastAnchor } from './toast-anchor';

/**
 * The root is never attached to the document, so the cases cannot see each other's footers.
 * Visibility is told by class names and nesting alone, with no layout needed.
 */
function page(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe('toastAnchor', () => {
  it.each([
    ['a screen without a footer', '<div class="ion-page"><ion-content></ion-content></div>', null],
    [
      'the footer of the screen on show, not of the hidden ones under it',
      `<div class="ion-page ion-page-hidden"><ion-footer id="old"></ion-footer></div>
       <div class="ion-page"><ion-footer id="shown"></ion-footer></div>`,
      'shown',
    ],
    [
      "the sheet's footer over the screen's",
      `<div class="ion-page"><ion-footer id="screen"></ion-footer></div>
       <ion-modal><div class="ion-page"><ion-footer id="sheet"></ion-footer></div></ion-modal>`,
      'sheet',
    ],
    [
      'none for a sheet without one, though the screen under it has one',
      `<div class="ion-page"><ion-footer id="screen"></ion-footer></div>
       <ion-modal><div class="ion-page"></div></ion-modal>`,
      null,
    ],
    [
      "the screen's again once the sheet is going",
      `<div class="ion-page"><ion-footer id="screen"></ion-footer></div>
       <ion-modal class="overlay-hidden"><ion-footer id="gone"></ion-footer></ion-modal>`,
      'screen',
    ],
    [
      'the inner screen of a nested outlet',
      `<div class="ion-page"><div class="ion-page ion-page-hidden"><ion-footer id="a"></ion-footer></div>
       <div class="ion-page"><ion-footer id="b"></ion-footer></div></div>`,
      'b',
    ],
  ])('%s', (_label, html, id) => {
    // No anchor comes back as undefined; `?? null` turns that into the table's null, as `toBe`
    // tells the two apart.
    expect(toastAnchor(page(html))?.id ?? null).toBe(id);
  });
});
