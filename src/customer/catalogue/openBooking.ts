import { router } from 'expo-router';

/* Where the catalogue's booking buttons lead. */
export function openMachineryBooking(id: string): void {
  router.push({ pathname: '/(app)/machinery/[id]/book', params: { id } });
}

export function openMaterialBooking(id: string): void {
  router.push({ pathname: '/(app)/material/[id]/book', params: { id } });
}

export function openServiceBooking(serviceItemId: string): void {
  router.push({ pathname: '/(app)/services/book/[serviceItemId]', params: { serviceItemId } });
}

/** The worker's booking screen is a placeholder; it is told the worker all the same. */
export function openWorkforceBooking(workforceId: string): void {
  router.push({ pathname: '/(app)/workforce/book', params: { workforceId } });
}
