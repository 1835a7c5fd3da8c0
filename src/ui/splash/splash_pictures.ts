/**
 * The splash screen's three pictures on the second image host. index.html preloads them (see
 * vite.config.ts), so they arrive with the page rather than after its script has run.
 */
export const SPLASH_PICTURE_DIR = '/krzk/dragonList/';

export const SPLASH_PICTURES = { background: 'bgOne.png', top: 'zuz.png', logo: 'logotex.png' } as const;

/** The pictures' addresses under `host` (no trailing slash). */
export function splashPictureUrls(host: string): string[] {
  return Object.values(SPLASH_PICTURES).map((name) => host + SPLASH_PICTURE_DIR + name);
}
