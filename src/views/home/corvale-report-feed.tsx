// Placeholder until the section is built.
export function CorvaleReportFeed() {
  return null;
}
