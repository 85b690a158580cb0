// Placeholder until the section is built.
export function FeaturedCollection() {
  return null;
}
