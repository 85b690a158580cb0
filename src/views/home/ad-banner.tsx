// Placeholder until the section is built.
export function AdBanner({ isDarkMode }: { isDarkMode: boolean }) {
  void isDarkMode;
  return null;
}
