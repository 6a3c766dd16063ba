/**
 * The recommendations page's article, in English in every language: four
 * paragraphs separated by blank lines.
 */
export const RECOMMENDATIONS_HEADING = 'What Is a Normal Heart Rate?';

/**
 * The four entries are joined with two line breaks, so the result is one string with a blank line
 * between paragraphs and none at either end. Inside an entry the pieces are glued with +, which
 * adds nothing, so a piece that is followed by another ends in its own space; without it two words
 * would run together. The page passes the whole string to a single text call, which means the
 * blank lines are what sets the paragraphs apart, and a further entry would need no change to the
 * layout.
 */
export const RECOMMENDATIONS_ARTICLE = [
  'Your heart rate, or pulse, is the number of times your heart beats in one minute. For most adults a ' +
    'resting heart rate between 60 and 100 beats per minute counts as normal, according to the Mayo Clinic. You can ' +
    'feel it on the inside of your wrist or at the side of your neck.',
  'Where you fall within that range depends on you: your age and body size, any heart condition, whether ' +
    'you are seated or on the move, the medicines you take, the temperature of the air around you and your ' +
    'emotions all change it. As you get fitter, your resting rate tends to fall. The American Heart ' +
    'Association notes that a well-trained athlete may rest at only 40 to 60 beats per minute.',
  '"The heart is a muscle, and like the muscles of your arms and legs it grows stronger the more you use it," ' +
    'one cardiologist explains. A trained heart moves more blood with every beat, so it needs fewer beats ' +
    'to do the same work, at rest and during exercise. A brisk walk, a bike ride ' +
    'or a swim on most days of the week is a good way to start.',
  'Knowing your own heart rate helps you follow your fitness over weeks and months. Measured regularly, it ' +
    'can also help you notice a developing health problem when other symptoms appear alongside a rate that ' +
    'is unusually high or low for you. If your readings often fall outside the usual range, or you feel ' +
    'dizzy, faint or short of breath, talk to your doctor.',
].join('\n\n');
