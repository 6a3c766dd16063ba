/** First character upper case, the rest lower case; a blank text is left as it is. */
export function capitalize(text: string): string {
  if (text.trim() === '') return text;
  const [first, ...rest] = text;
  return first.toUpperCase() + rest.join('').toLowerCase();
}
