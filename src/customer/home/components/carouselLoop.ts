/*
 * The endless banner loop: with L banners (L >= 2) the list holds them three times over and the
 * page in view is always brought back into the middle copy.
 */

/** The pages shown: three copies for two banners or more, else the list itself. */
export function loopPages<T>(banners: readonly T[]): T[] {
  return banners.length >= 2 ? [...banners, ...banners, ...banners] : [...banners];
}

/** The page the list opens on: the first banner of the middle copy. */
export const startPage = (count: number) => (count >= 2 ? count : 0);

/** Where a list that came to rest at `offset` belongs: the same banner in the middle copy. */
export function settledPage(offset: number, width: number, count: number): { page: number; jump: boolean } {
  const page = width > 0 ? Math.round(offset / width) : 0;
  if (count < 2) return { page, jump: false };
  if (page >= 2 * count) return { page: page - count, jump: true };
  if (page < count) return { page: page + count, jump: true };
  return { page, jump: false };
}

/** The banner whose dot is active. */
export const activeDot = (page: number, count: number) => (count > 0 ? ((page % count) + count) % count : 0);
