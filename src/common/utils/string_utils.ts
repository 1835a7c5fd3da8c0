/** Text helpers. The emptiness test is the one the toasts and most input checks rest on. */
export const StringUtils = {
  /** True for none, empty or white-space text, and for exactly "null". */
  isEmpty(text: string | null | undefined): boolean {
    if (text == null) return true;
    if (text.trim() === '') return true;
    return text === 'null';
  },

  isNotEmpty(text: string | null | undefined): boolean {
    return !StringUtils.isEmpty(text);
  },
};
