/** A name cut to its first `max` characters followed by "..." when it is longer. */
export function cutName(name: string, max: number): string {
  const chars = Array.from(name);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : name;
}
