// Placeholder until the section is built.
export function Shows({ showTimeslots }: { showTimeslots: boolean }) {
  void showTimeslots;
  return null;
}
