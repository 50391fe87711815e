/*
 * Checks how raw server data becomes a notification: a record without a usable id is refused as a
 * whole, while a bad value in another field costs only that field.
 */
import { toNotification } from './notificationRecord';

describe('toNotification', () => {
  // The base for the table below, where each row spoils one or more fields of a copy.
  const full = {
    id: 'ntf_1',
    title: 'Booking accepted',
    message: 'Ravi accepted your booking',
    type: 'booking_accepted',
    entityType: 'booking',
    entityId: 'bkg_1',
    isRead: true,
    createdAt: '2026-01-05T10:00:00.000Z',
  };

  it('keeps a well-formed record as it is', () => {
    expect(toNotification(full)).toEqual(full);
  });

  it.each<[string, unknown, unknown]>([
    ['not an object', 'ntf_1', null],
    ['null', null, null],
    ['no id', { ...full, id: undefined }, null],
    ['an id that is no text', { ...full, id: 7 }, null],
    ['an entity type the app does not know', { ...full, entityType: 'quote' }, { ...full, entityType: undefined }],
    ['isRead that is not true', { ...full, isRead: 'yes' }, { ...full, isRead: false }],
    ['no isRead', { ...full, isRead: undefined }, { ...full, isRead: false }],
    ['texts of the wrong kind', { ...full, title: 3, message: null, type: {} }, { ...full, title: '', message: '', type: '' }],
    ['no time', { ...full, createdAt: undefined }, { ...full, createdAt: undefined }],
  ])('with %s', (_label, raw, expected) => {
    // The trip through JSON drops undefined keys, so a row can write entityType: undefined to say
    // that the field is absent from the result.
    const parsed = toNotification(raw);
    expect(parsed === null ? null : JSON.parse(JSON.stringify(parsed))).toEqual(
      expected === null ? null : JSON.parse(JSON.stringify(expected)),
    );
  });
});
