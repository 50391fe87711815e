// Who an account is. Plain TypeScript shared by the app and the server; it imports nothing.

/** The server's roles: a customer, an agent (a supplier) and a worker. */
export const ROLES = ['user', 'agent', 'manpower'] as const;
export type Role = (typeof ROLES)[number];

export const isRole = (value: unknown): value is Role => (ROLES as readonly unknown[]).includes(value);

/** The kinds of supplier the role step of onboarding writes. */
export const AGENT_TYPES = ['machinery_supplier', 'manpower_contractor', 'material_supplier'] as const;
/** Kinds an agent's profile may also carry, which onboarding never writes; the agent's screens know them. */
export const OTHER_AGENT_TYPES = ['contractor', 'architect', 'engineer', 'other'] as const;
export type AgentType = (typeof AGENT_TYPES)[number] | (typeof OTHER_AGENT_TYPES)[number];

/** "+91" and the ten digits of an Indian mobile number, as accounts hold it. */
export const PHONE_NUMBER_PATTERN = /^\+91\d{10}$/;

/** The domain of the stand-in addresses that accounts made by phone get; never a real inbox. */
export const DEFAULT_PHONE_EMAIL_DOMAIN = 'phone.brelvan.in';
