/** The phone's checkout is the gateway's own native sheet: nothing to host. */
export function CheckoutHost() {
  return null;
}
