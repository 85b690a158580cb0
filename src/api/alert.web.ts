// react-native-web's Alert draws nothing, so the browser's own dialog tells the viewer. It is
// opened after the current task so that a failure never blocks the code that reported it; the
// dialog blocks the page until the viewer closes it, and `onClosed` runs then.
export function showAlert(title: string, message: string, onClosed: () => void = () => {}): void {
  setTimeout(() => {
    try {
      if (typeof window !== 'undefined' && typeof window.alert === 'function') {
        window.alert(`${title}\n\n${message}`);
      }
    } finally {
      onClosed();
    }
  }, 0);
}
