// Placeholder until the section is built.
export function RecentlyAdded() {
  return null;
}
