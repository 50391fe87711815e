/*
 * Checks the machinery and material detail screens through the real route components, from the
 * opened link to the text shown and the move to booking, and then the material card on its own.
 * Screen tests sign a customer in, render the routes at a path and read the result by text or test
 * id. The answers come from a seeded test server, which a test may change through its database or
 * override with a canned answer. Both have to be done before the path is opened, since the screen
 * loads its data from there on.
 */
import { render } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import MachineryDetailRoute from '../../../routes/(app)/machinery/[id]/index';
import MaterialDetailRoute from '../../../routes/(app)/material/[id]/index';
import { MaterialCard } from './material/components/MaterialCard';

/**
 * Stands in for both booking screens and prints the id from the route, so a test can prove that
 * the button passed on the right listing.
 */
function BookingTarget() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text testID="booking.target">{id}</Text>;
}

/**
 * The keys mirror the paths of the route files, because the router works out the [id] parameter
 * from them.
 */
const ROUTES = {
  '(app)/machinery/[id]/index': MachineryDetailRoute,
  '(app)/material/[id]/index': MaterialDetailRoute,
  '(app)/machinery/[id]/book': BookingTarget,
  '(app)/material/[id]/book': BookingTarget,
};

describe('the listing details', () => {
  const server = useTestServer();

  // Signs in before rendering, so the first requests already run as the customer. The empty async
  // act lets work that is already pending settle before the test goes on.
  async function open(path: string) {
    await signInAs('customer');
    renderRoutes(ROUTES, path);
    await act(async () => undefined);
  }

  // Two texts are expected for each link: the server's message and the screen's own not-found
  // text.
  it.each([
    ['machinery', '/machinery/no_such_listing', 'Not found', 'Machinery not found'],
    ['a material', '/material/no_such_listing', 'Not found', 'Material not found'],
  ])('shows %s a link names nothing as not found, after the server’s message', async (_label, path, toast, text) => {
    await open(path);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
  });

  // One id holds a space once %20 is decoded, and the other is 129 characters long. Both have to
  // be turned down on the device.
  it.each([
    ['machinery', '/machinery/mch%20seed', 'Machinery not found'],
    ['a material', `/material/${'m'.repeat(129)}`, 'Material not found'],
  ])('shows %s whose link carries no id as not found, without asking the server', async (_label, path, text) => {
    await open(path);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Only the two detail paths are looked at, so other requests, such as those for signing in,
    // don't fail the test.
    expect(seenRequests.filter(({ path: asked }) => asked.startsWith('/api/machineries/') || asked.startsWith('/api/materials/'))).toEqual([]);
  });

  it.each([
    ['/api/machineries/mch_seed_backhoe', '/machinery/mch_seed_backhoe', 'Failed to fetch machinery details', 'Machinery not found'],
    ['/api/materials/mat_seed_cement', '/material/mat_seed_cement', 'Failed to fetch material details', 'Material not found'],
  ])('falls back to its own text when %s fails without a message', async (api, path, toast, text) => {
    // An empty body with status 500 carries no message, which forces the screen to use its
    // fallback text.
    cannedAnswers.set(api, async () => new Response('', { status: 500 }));
    await open(path);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('holds booking back for machinery in maintenance, and shows a seeded listing whole', async () => {
    // The row is changed before the screen opens, so its first read already sees the maintenance
    // status.
    server().db.prepare("UPDATE machineries SET status = 'maintenance' WHERE id = 'mch_seed_mixer'").run();
    await open('/machinery/mch_seed_mixer');
    expect(await screen.findByTestId('machinery.detail.status')).toHaveTextContent('MAINTENANCE');
    expect(screen.getByTestId('machinery.detail.book')).toBeDisabled();
    // No ratings yet, no hourly rate, and no pictures.
    expect(screen.getByText('New listing')).toBeOnTheScreen();
    // A missing rate shows as a dash after the rupee sign, not as zero.
    expect(screen.getByTestId('machinery.detail.hourly')).toHaveTextContent('₹—');
    expect(screen.getByTestId('machinery.detail.no-pictures')).toBeOnTheScreen();
    // The row's text is its label and value run together with no space, hence "Rental1".
    expect(screen.getByTestId('detail.row.Minimum Rental')).toHaveTextContent('Minimum Rental1 day');
  });

  it('shows an available machinery’s rating, picture counter and an enabled Book Now', async () => {
    await open('/machinery/mch_seed_backhoe');
    expect(await screen.findByTestId('machinery.detail.status')).toHaveTextContent('AVAILABLE');
    // The pattern is tied to the end only, so whatever stands before the figure, such as an icon,
    // doesn't matter.
    expect(screen.getByTestId('machinery.detail.rating')).toHaveTextContent(/4\.7 · 31 bookings$/);
    expect(screen.getByTestId('machinery.detail.gallery.counter')).toHaveTextContent('1 / 3');
    expect(screen.getByTestId('machinery.detail.book')).toBeEnabled();
    fireEvent.press(screen.getByTestId('machinery.detail.book'));
    expect(await screen.findByTestId('booking.target')).toHaveTextContent('mch_seed_backhoe');
  });

  it.each([
    ['mat_seed_cement', 'In Stock'],
    // The fifth cement of the seed has nothing left.
    ['mat_cement_05', 'Out of Stock'],
  ])('reads the availability of %s from its free stock: %s, and Order Now stays enabled', async (id, availability) => {
    await open(`/material/${id}`);
    expect(await screen.findByTestId('detail.row.Availability')).toHaveTextContent(`Availability${availability}`);
    expect(screen.getByTestId('detail.row.Unit')).toHaveTextContent('Unitbag (50 kg)');
    // Ordering stays possible even with nothing left, unlike machinery in maintenance, whose
    // button is disabled.
    expect(screen.getByTestId('material.detail.order')).toBeEnabled();
    fireEvent.press(screen.getByTestId('material.detail.order'));
    expect(await screen.findByTestId('booking.target')).toHaveTextContent(id);
  });

  it('shows a material price given as a decimal text in whole rupees', async () => {
    // This listing gives its price as text, and the screen has to show it grouped and without
    // decimals.
    await open('/material/mat_sand_02');
    expect(await screen.findByTestId('material.detail.price')).toHaveTextContent('₹1,476');
  });
});

describe('a material card', () => {
  // The price is a text with a half rupee, so each case also covers parsing and rounding: 1450.50
  // shows as ₹1,451.
  const base = { id: 'm1', name: 'River Sand', description: '', pricePerUnit: '1450.50', unit: 'ton' };

  // Free stock is quantity minus reserved. The texts '6' and '2' must give 4, which is low but not
  // out; 5 − 5 gives 0, which is out and not also low; an unknown quantity counts as 0 whatever is
  // reserved.
  it.each([
    ['plenty', { quantity: 50, reservedQuantity: 0 }, '50 ton', false, false],
    ['a few', { quantity: '6', reservedQuantity: '2' }, '4 ton', true, false],
    ['none', { quantity: 5, reservedQuantity: 5 }, '0 ton', false, true],
    ['an unknown amount', { quantity: undefined, reservedQuantity: 1 }, '0 ton', false, true],
  ])('with %s in stock', (_label, stock, text, low, out) => {
    render(<MaterialCard data={{ ...base, ...stock }} />);
    expect(screen.getByTestId('material.card.m1.stock')).toHaveTextContent(text);
    // queryByTestId gives null instead of throwing, so one line covers both the shown and the
    // absent badge.
    expect(screen.queryByTestId('material.card.m1.low') !== null).toBe(low);
    expect(screen.queryByTestId('material.card.m1.out') !== null).toBe(out);
    expect(screen.getByTestId('material.card.m1.book')).toBeEnabled();
    expect(screen.getByTestId('material.card.m1.price')).toHaveTextContent('₹1,451/ton');
    // An empty description leaves its line out; no picture shows the box.
    expect(screen.queryByTestId('material.card.m1.description')).toBeNull();
    expect(screen.getByTestId('material.card.m1.no-picture')).toBeOnTheScreen();
  });
});
