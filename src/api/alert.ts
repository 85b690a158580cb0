import { Alert } from 'react-native';

// `onClosed` runs once, when the viewer has closed the alert: with its button, or (it may be
// cancelled) with Back or a tap beside it.
export function showAlert(title: string, message: string, onClosed: () => void = () => {}): void {
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    onClosed();
  };
  Alert.alert(title, message, [{ text: 'OK', onPress: close }], { cancelable: true, onDismiss: close });
}
