/** The translation tables are empty: every text of the app is an Arabic literal. */
export const Translation = { keys: { en: {}, ar: {} } as Record<'en' | 'ar', Record<string, string>> };

export function tr(text: string): string {
  return text;
}
