/** The seed's fixed clock: every demo record's time is counted from this moment. */
export const SEED_EPOCH = Date.parse('2025-01-06T09:00:00.000Z');
