/**
 * The recipe catalogue. It loads nothing when created; the recipe pages ask it for the catalogue.
 *
 * Created and registered once at start-up; the screens that use it are not
 * part of the app yet, so it holds no state of its own so far.
 */
export class DietController {}
