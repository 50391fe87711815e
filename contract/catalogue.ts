// The states of what the catalogue lists.

/** Whether a machine can be booked now. */
export const MACHINERY_STATUSES = ['available', 'unavailable', 'booked', 'in-use', 'maintenance'] as const;
export type MachineryStatus = (typeof MACHINERY_STATUSES)[number];

/** Whether a worker takes work now. */
export const AVAILABILITY_STATUSES = ['available', 'unavailable', 'busy', 'on_leave'] as const;
export type AvailabilityStatus = (typeof AVAILABILITY_STATUSES)[number];

export const BANNER_PLATFORMS = ['android', 'ios', 'both'] as const;
export type BannerPlatform = (typeof BANNER_PLATFORMS)[number];

/** What a tap on a home banner opens. */
export const BANNER_ACTION_TYPES = ['url', 'trade', 'service_item', 'skill', 'workforce', 'machinery', 'material'] as const;
export type BannerActionType = (typeof BANNER_ACTION_TYPES)[number];

/** What a worker (or their agent) may set; the other two are the server's own. */
export const SWITCHABLE_AVAILABILITY = ['available', 'unavailable'] as const;
export type SwitchableAvailability = (typeof SWITCHABLE_AVAILABILITY)[number];
