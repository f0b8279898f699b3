/** The picture address to show; nothing for a missing or blank parameter. */
export function pictureUrl(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
