// What only the server sets on a worker's profile, set through the development hook.
export interface WorkerState {
  isApproved?: boolean;
  availabilityStatus?: 'available' | 'unavailable' | 'busy' | 'on_leave';
  currentBookingStatus?: string | null;
}

export async function setWorkerState(serverUrl: string, email: string, state: WorkerState): Promise<void> {
  const response = await fetch(`${serverUrl}/dev/manpowers/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, ...state }),
  });
  if (response.status !== 200) throw new Error(`The worker state hook answered ${response.status}`);
}
