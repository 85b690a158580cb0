// Placeholder until the section is built.
export function FeaturedSlider() {
  return null;
}
