// The description as the detail screen shows it: one entry per line; "Label: value" lines split at
// their first colon.
export type DescriptionLine = { kind: 'pair'; label: string; value: string } | { kind: 'text'; text: string };

export function descriptionLines(description: string): DescriptionLine[] {
  return description.split('\n').map((line) => {
    const at = line.indexOf(':');
    if (at < 0) return { kind: 'text', text: line };
    return { kind: 'pair', label: line.slice(0, at).trim(), value: line.slice(at + 1).trim() };
  });
}
