// On a first start the page draws the walkthrough's first slide before the code has run (index.html and
// its inline start script), so the largest paint does not wait for the walkthrough's code.
const FIRST_START = 'first-start';

/** Whether the page drew the walkthrough's first slide before the code ran. */
export function firstSlideShown(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains(FIRST_START);
}

/** Takes the page's first slide away once the app's own screens stand over it. */
export function hideFirstSlide(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.classList.remove(FIRST_START);
  // Gone, not only hidden: its words would stand twice in the page beside the walkthrough's own.
  document.querySelector('.first-slide')?.remove();
}
