import { router } from 'expo-router';

import { appPath } from '@/core/appPath';

/* Where the catalogue's booking buttons lead. */
export function openMachineryBooking(id: string): void {
  router.push(appPath('machineryBooking', { id }));
}

export function openMaterialBooking(id: string): void {
  router.push(appPath('materialBooking', { id }));
}

export function openServiceBooking(serviceItemId: string): void {
  router.push(appPath('serviceBooking', { serviceItemId }));
}

/** The worker's booking screen is a placeholder; it is told the worker all the same. */
export function openWorkforceBooking(workforceId: string): void {
  router.push(appPath('workforceBooking', { workforceId }));
}
