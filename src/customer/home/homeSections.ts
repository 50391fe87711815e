/** The one business row of the home: a note until the business is verified, then the subscription banner. */
export type HomeBusinessRow = 'none' | 'verification-note' | 'subscription-banner';

export function homeBusinessRow(isBusinessCustomer: boolean, isVerified: boolean): HomeBusinessRow {
  if (!isBusinessCustomer) return 'none';
  return isVerified ? 'subscription-banner' : 'verification-note';
}
