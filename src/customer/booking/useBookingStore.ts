/*
 * Holds one shared set of booking choices, which screens read and change through setters and which
 * lives as long as the app's memory does. The defaults are spread into the store at creation and
 * again on reset, so both start from the same values. Apart from the day, which also drops the
 * slot, a setter changes its own field and checks nothing, so ranges and order are the caller's to
 * keep.
 */
import { create } from 'zustand';

import type { Machinery } from '@/customer/catalogue/machinery/api';
import type { Material } from '@/customer/catalogue/material/api';

import type { AvailabilityDay, TimeSlot } from './api';

/** What a customer has chosen so far on a booking screen; in memory only, one for the whole app. */
export interface BookingSelections {
  resourceType: string;
  /** The machinery's rate basis: "daily" (Day Basis) or "hourly". */
  bookingType: 'daily' | 'hourly';
  availability: AvailabilityDay[];
  manpowerDetails: unknown;
  machineryDetails: Machinery | null;
  materialDetails: Material | null;
  selectedDate: string | null;
  /**
   * The pair is stored as given; that the range runs forward is ensured by pickDay in the range
   * rules, not here.
   */
  startDate: string | null;
  endDate: string | null;
  /**
   * Belongs to selectedDate, so set the day first and the slot after it; the other order loses the
   * slot.
   */
  selectedSlot: TimeSlot | null;
  quantity: number;
  numberOfDays: number;
  hours: number;
  addressLine1: string;
  city: string;
  pincode: string;
  state: string;
}

export interface BookingStore extends BookingSelections {
  setResourceType(value: string): void;
  setBookingType(value: 'daily' | 'hourly'): void;
  setAvailability(value: AvailabilityDay[]): void;
  setManpowerDetails(value: unknown): void;
  setMachineryDetails(value: Machinery | null): void;
  setMaterialDetails(value: Material | null): void;
  /** Also clears the chosen slot, in the same change. */
  setSelectedDate(value: string | null): void;
  setStartDate(value: string | null): void;
  setEndDate(value: string | null): void;
  setSelectedSlot(value: TimeSlot | null): void;
  setQuantity(value: number): void;
  setNumberOfDays(value: number): void;
  setHours(value: number): void;
  setAddressLine1(value: string): void;
  setCity(value: string): void;
  setState(value: string): void;
  setPincode(value: string): void;
  reset(): void;
}

/**
 * A new selection needs its starting value here, or reset will leave the old choice standing.
 */
export const BOOKING_DEFAULTS: BookingSelections = {
  resourceType: 'manpower',
  bookingType: 'daily',
  availability: [],
  manpowerDetails: null,
  machineryDetails: null,
  materialDetails: null,
  selectedDate: null,
  startDate: null,
  endDate: null,
  selectedSlot: null,
  quantity: 1,
  numberOfDays: 1,
  hours: 1,
  addressLine1: '',
  city: '',
  pincode: '',
  state: '',
};

/**
 * Zustand merges what set receives into the state, so a setter names just the fields it changes.
 */
export const useBookingStore = create<BookingStore>()((set) => ({
  ...BOOKING_DEFAULTS,
  setResourceType: (resourceType) => set({ resourceType }),
  setBookingType: (bookingType) => set({ bookingType }),
  setAvailability: (availability) => set({ availability }),
  setManpowerDetails: (manpowerDetails) => set({ manpowerDetails }),
  setMachineryDetails: (machineryDetails) => set({ machineryDetails }),
  setMaterialDetails: (materialDetails) => set({ materialDetails }),
  setSelectedDate: (selectedDate) => set({ selectedDate, selectedSlot: null }),
  setStartDate: (startDate) => set({ startDate }),
  setEndDate: (endDate) => set({ endDate }),
  setSelectedSlot: (selectedSlot) => set({ selectedSlot }),
  setQuantity: (quantity) => set({ quantity }),
  setNumberOfDays: (numberOfDays) => set({ numberOfDays }),
  setHours: (hours) => set({ hours }),
  setAddressLine1: (addressLine1) => set({ addressLine1 }),
  setCity: (city) => set({ city }),
  setState: (state) => set({ state }),
  setPincode: (pincode) => set({ pincode }),
  // Merging keeps the setters in place. The copy is shallow: the empty availability array is the
  // same object after each reset, so replace it through its setter and never push into it.
  reset: () => set({ ...BOOKING_DEFAULTS }),
}));
