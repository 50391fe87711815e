/*
 * Reads the seeded banners through the API as a signed-in customer and checks which ones a
 * placement and platform select. The two seeded ids that should stay out of the general list, the
 * Android one and the retired one, serve as markers for the filters.
 */
import { BANNER_ACTION_TYPES } from '@contract/catalogue';

import { signedIn, withTestServer } from './helpers';

const server = withTestServer();

describe('GET /api/banners', () => {
  it("answers the home's active banners for both platforms as a bare list, one of every action, pictures on the server", async () => {
    const client = await signedIn(server(), 'customer@example.com');
    const response = await client.get('/api/banners?placement=home&platform=both');
    expect(response.status).toBe(200);
    const banners: { id: string; actionType: string; imageUrl: string }[] = response.body.data;
    // Compared as sets, so order and repeats do not matter, but a missing or unexpected action
    // type fails.
    expect(new Set(banners.map(({ actionType }) => actionType))).toEqual(new Set(BANNER_ACTION_TYPES));
    expect(banners.map(({ id }) => id)).not.toContain('bnr_seed_android_app');
    expect(banners.map(({ id }) => id)).not.toContain('bnr_seed_retired');
    expect(banners[0].imageUrl).toBe(`${server().url}/images/seed/banner-turnkey.png`);
    // The picture is fetched as well, since a well-formed address could still lead nowhere.
    const picture = await fetch(banners[0].imageUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['android adds the banners made for it', 'placement=home&platform=android', true, 200],
    ['another placement has none', 'placement=checkout&platform=both', false, 200],
    ['an unknown platform is refused', 'placement=home&platform=desktop', false, 400],
  ])('%s', async (_case, query, hasAndroidOnly, status) => {
    const client = await signedIn(server(), 'customer@example.com');
    const response = await client.get(`/api/banners?${query}`);
    expect(response.status).toBe(status);
    // A refusal carries no list of banners, so there are no ids to look at.
    if (status !== 200) return;
    const ids = (response.body.data as { id: string }[]).map(({ id }) => id);
    expect(ids.includes('bnr_seed_android_app')).toBe(hasAndroidOnly);
  });
});
