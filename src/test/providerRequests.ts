// New booking requests made through the server's development hook, as a customer's booking would make them.
export interface CreatedRequest {
  bookingId: string;
  notificationId: string;
}

/** A pending request from the demo customer to the provider with this e-mail address. */
export async function createProviderRequest(serverUrl: string, providerEmail: string): Promise<CreatedRequest> {
  const response = await fetch(`${serverUrl}/dev/provider-requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ providerEmail }),
  });
  if (response.status !== 201) throw new Error(`The provider-request hook answered ${response.status}`);
  return ((await response.json()) as { data: CreatedRequest }).data;
}
