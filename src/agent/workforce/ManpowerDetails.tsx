import { WorkForceDetails } from '@/customer/catalogue/workforce/WorkForceDetails';

/** One of the agent's workers, as the customer's page shows a worker, with the agent's differences. */
export function ManpowerDetails({ id }: { id: string | null }) {
  return <WorkForceDetails workforceId={id} variant="agent" />;
}
