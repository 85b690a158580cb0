// Placeholder until the section is built.
export function NewsFeed() {
  return null;
}
