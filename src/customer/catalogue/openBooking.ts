/*
 * Where the catalogue's booking buttons lead. The booking screens ("/(app)/machinery/[id]/book" and
 * "/(app)/material/[id]/book") come with the booking work; until then the buttons stay and a tap
 * opens nothing, rather than a screen that is not there. That work changes these two functions only.
 */
export function openMachineryBooking(id: string): void {
  void id;
}

export function openMaterialBooking(id: string): void {
  void id;
}
