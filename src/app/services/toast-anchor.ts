/**
 * The footer a toast should stand above: the footer of the sheet on top when one is open, or else
 * of the screen on show. Without it a bottom toast covers the footer's buttons ("Create Team",
 * "Join Contest") for as long as it shows.
 */
export function toastAnchor(root: ParentNode = document): HTMLElement | undefined {
  const sheets = [...root.querySelectorAll<HTMLElement>('ion-modal')].filter(
    (sheet) => !sheet.classList.contains('overlay-hidden'),
  );
  const scope: ParentNode = sheets.at(-1) ?? root;
  // Screens further down the stack stay in the page, hidden; their footers do not count.
  const footers = [...scope.querySelectorAll<HTMLElement>('ion-footer')].filter(
    (footer) => !footer.closest('.ion-page-hidden, .ion-page-invisible, ion-modal.overlay-hidden'),
  );
  return footers.at(-1);
}
