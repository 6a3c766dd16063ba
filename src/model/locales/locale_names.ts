/**
 * Rules on locale names ("pt_BR", "zh-tw", "C") shared by the catalog
 * registry and the message lookup. They decide which catalog a name falls
 * back to, so they must stay exactly as they are: a catalog registered under
 * one spelling is found again under every spelling that maps to it.
 */

// Index of the "-" or "_" after a two- or three-letter language, or -1.
function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

export const LocaleNames = {
  /** "C" is "en_ISO"; "zh-tw" is "zh_TW"; a short region is upper-cased, a longer tail ("Hant_TW") kept. */
  canonicalized(name: string): string {
    if (name === 'C') return 'en_ISO';
    if (name.length <= 4) return name;
    const at = separatorIndex(name);
    if (at === -1) return name;
    const language = name.substring(0, at);
    let region = name.substring(at + 1);
    if (region.length < 4) region = region.toUpperCase();
    return `${language}_${region}`;
  },

  /** The language part alone, lower-cased ("pt_PT" is "pt"). */
  short(name: string): string {
    if (name === 'invalid') return 'in';
    if (name.length < 2) return name;
    const at = separatorIndex(name);
    if (at === -1) return name.length <= 3 ? name.toLowerCase() : name;
    return name.substring(0, at).toLowerCase();
  },

  /**
   * The first of the name, its canonical form, its short form and "fallback"
   * that `exists` accepts, or undefined when none is.
   */
  verified(name: string, exists: (candidate: string) => boolean): string | undefined {
    const candidates = [name, LocaleNames.canonicalized(name), LocaleNames.short(name), 'fallback'];
    return candidates.find((candidate) => exists(candidate));
  },
};
