/** A city of the picker: the name as the server sent it and its index letter. */
export interface CityEntry {
  name: string
  tag: string
}

/** The index letter of a name: its pinyin's first letter in upper case, "#" for anything else. */
export function cityTag(name: string, initialOf: (name: string) => string): string {
  const letter = initialOf(name).charAt(0).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : '#'
}

/** Entries for the names that are texts, in the order given. */
export function cityEntries(names: unknown, initialOf: (name: string) => string): CityEntry[] {
  if (!Array.isArray(names)) return []
  return names
    .filter((n): n is string => typeof n === 'string' && n.trim() !== '')
    .map((name) => ({ name, tag: cityTag(name, initialOf) }))
}

/** The entries grouped by letter, A to Z, with "#" last; each group keeps the given order. */
export function cityGroups(entries: CityEntry[]): Array<{ tag: string; cities: CityEntry[] }> {
  const groups = new Map<string, CityEntry[]>()
  for (const entry of entries) groups.set(entry.tag, [...(groups.get(entry.tag) ?? []), entry])
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([tag, cities]) => ({ tag, cities }))
}
