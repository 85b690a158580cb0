// react-native-web's Alert draws nothing, so the browser's own dialog tells the viewer. It is
// opened after the current task so that a failure never blocks the code that reported it.
export function showAlert(title: string, message: string): void {
  setTimeout(() => {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(`${title}\n\n${message}`);
    }
  }, 0);
}
