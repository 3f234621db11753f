// A phone draws nothing before the app's code runs: there is no first slide from the page to keep.

/** Whether the page drew the walkthrough's first slide before the code ran. */
export function firstSlideShown(): boolean {
  return false;
}

/** Takes the page's first slide away once the app's own screens stand over it. */
export function hideFirstSlide(): void {}
