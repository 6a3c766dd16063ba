/**
 * The browser's launch image. A page has none of its own: until the bundle
 * has run it is blank, so the entry draws one (the splash's first frame) and
 * shows it here, over the app, until the splash screen has its first frame.
 */
const ELEMENT_ID = 'launch_image';

export const LaunchImage = {
  /** Puts the picture over the page, in place of one shown before. */
  show(picture: HTMLElement): void {
    document.getElementById(ELEMENT_ID)?.remove();
    picture.id = ELEMENT_ID;
    // Only a picture: it takes no pointer and says nothing to assistive technology.
    picture.setAttribute('aria-hidden', 'true');
    picture.style.pointerEvents = 'none';
    document.body.appendChild(picture);
  },
  /** The picture is up from the entry on; nothing more to hold. */
  keep(): void {},
  remove(): void {
    if (typeof document !== 'undefined') document.getElementById(ELEMENT_ID)?.remove();
  },
};
