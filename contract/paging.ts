// Page sizes of the paged lists: the size each list asks for, and the most a page may hold.

/** The largest page any catalogue list hands out, so one request cannot ask for the whole table. */
export const MAX_PAGE_SIZE = 100;

/** The machinery and material searches. */
export const LISTING_PAGE_SIZE = 10;
export const LISTING_MAX_PAGE_SIZE = 50;

/** The worker search. */
export const WORKER_PAGE_SIZE = 10;

/** The service-item and skill lists, when no limit is asked for. */
export const SERVICE_ITEM_PAGE_SIZE = 20;
export const SKILL_PAGE_SIZE = 20;

/** The agent's machinery and material lists. */
export const INVENTORY_PAGE_SIZE = 10;
export const INVENTORY_MAX_PAGE_SIZE = 50;

/** The booking lists (the customer's, the agent's, the worker's). */
export const BOOKING_PAGE_SIZE = 10;
export const BOOKING_MAX_PAGE_SIZE = 50;
