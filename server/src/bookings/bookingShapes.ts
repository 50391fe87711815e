import { rupees } from '../kit/money';
import { publicAddress } from '../kit/publicAddress';
import type { Booking } from './bookingsStore';
import { storedToIndiaIso } from './indiaTime';

/*
 * The booking record as each role reads it: one serialiser per shape, so every route that answers a
 * booking answers it alike. Times go out as India's wall time with its offset; money as rupees.
 */

export interface ShapeOptions {
  /** The origin stored pictures are served from. */
  publicUrl: string;
  /**
   * Whether the two sides may see each other's phone number. They may once the booking is paid in
   * full; until payments exist nothing is paid, so no number is shared.
   */
  contactsShared?: boolean;
}

const bookedItem = (booking: Booking) => booking.machinery ?? booking.material ?? booking.serviceItem;

function common(booking: Booking) {
  return {
    id: booking.id,
    bookingNumber: booking.bookingNumber,
    status: booking.status,
    bookingType: booking.bookingType,
    startDate: storedToIndiaIso(booking.startDate),
    endDate: storedToIndiaIso(booking.endDate),
    totalAmount: rupees(booking.totalAmountPaise),
    estimatedAmount: rupees(booking.estimatedAmountPaise),
    location: booking.location
      ? {
          formattedAddress: booking.location.formattedAddress,
          coordinates: { x: booking.location.longitude, y: booking.location.latitude },
        }
      : null,
    createdAt: storedToIndiaIso(booking.createdAt),
  };
}

/** The customer's view: what was booked, from whom, at what rate, and who does the work. */
export function toCustomerBooking(booking: Booking, { publicUrl, contactsShared = false }: ShapeOptions) {
  const item = bookedItem(booking);
  return {
    ...common(booking),
    providerId: item?.id ?? null,
    providerName: booking.providerName ?? item?.name ?? '',
    providerType: booking.providerType ?? booking.bookingType,
    professional: booking.professional
      ? {
          id: booking.professional.id,
          name: booking.professional.name,
          phoneNumber: contactsShared ? booking.professional.phoneNumber : null,
          profileImage: booking.professional.profileImage ? publicAddress(publicUrl, booking.professional.profileImage) : null,
        }
      : null,
    quantity: booking.quantity,
    rateType: booking.rateType,
    bookedRate: rupees(booking.bookedRatePaise),
  };
}

/** The provider's view (an agent or a worker): the item, the customer and when each step happened. */
export function toProviderBooking(booking: Booking, { contactsShared = false }: Omit<ShapeOptions, 'publicUrl'> = {}) {
  const item = bookedItem(booking);
  const { timeline } = booking;
  return {
    ...common(booking),
    itemDetails: { id: item?.id ?? '', name: item?.name ?? booking.providerName ?? '', type: booking.bookingType },
    customer: {
      id: booking.customer.id,
      name: booking.customer.name,
      phoneNumber: contactsShared ? booking.customer.phoneNumber : null,
    },
    bookingRateType: booking.rateType,
    statusTimeline: {
      acceptedAt: storedToIndiaIso(timeline.acceptedAt),
      startedAt: storedToIndiaIso(timeline.startedAt),
      completedAt: storedToIndiaIso(timeline.completedAt),
      cancelledAt: storedToIndiaIso(timeline.cancelledAt),
      disputedAt: storedToIndiaIso(timeline.disputedAt),
    },
  };
}

/**
 * A new request as a provider it was put to sees it before answering: processed once it was answered
 * (by anyone), or once this provider declined it.
 */
export function toProviderRequest(booking: Booking, { declined }: { declined: boolean }) {
  return {
    isProcessed: booking.processed || declined,
    booking: {
      id: booking.id,
      bookingNumber: booking.bookingNumber,
      bookingType: booking.bookingType,
      ...(booking.machinery ? { machinery: { name: booking.machinery.name } } : {}),
      ...(booking.material ? { material: { name: booking.material.name } } : {}),
      ...(booking.serviceItem ? { serviceItem: { name: booking.serviceItem.name } } : {}),
      quantity: booking.quantity,
      rateType: booking.rateType,
      bookedRate: rupees(booking.bookedRatePaise),
      // What the request comes to, as the server priced it: the screen shows it rather than its own sum.
      estimatedAmount: rupees(booking.estimatedAmountPaise),
      totalAmount: rupees(booking.totalAmountPaise || booking.estimatedAmountPaise),
      startDate: storedToIndiaIso(booking.startDate),
      ...(booking.endDate ? { endDate: storedToIndiaIso(booking.endDate) } : {}),
      status: booking.status,
      ...(booking.location
        ? {
            location: {
              formattedAddress: booking.location.formattedAddress,
              location: { x: booking.location.longitude, y: booking.location.latitude },
            },
          }
        : {}),
    },
  };
}

/** What a booking costs, in paise: its set amount, else the estimate it was made with. */
export const bookingTotalPaise = (booking: Pick<Booking, 'totalAmountPaise' | 'estimatedAmountPaise'>) =>
  booking.totalAmountPaise > 0 ? booking.totalAmountPaise : booking.estimatedAmountPaise;

/** Paid in full, by what the gateway has confirmed. */
export const isPaidInFull = (booking: Pick<Booking, 'totalAmountPaise' | 'estimatedAmountPaise'>, paidPaise: number) => {
  const total = bookingTotalPaise(booking);
  return total > 0 && paidPaise >= total;
};

/**
 * Whether the two sides may see each other's phone number in a read: only once the booking is paid
 * in full, so nobody settles around the app. Both shapes take it as `contactsShared`.
 */
export const sharesContacts = isPaidInFull;
