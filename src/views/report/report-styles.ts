// Styles the report screen's layouts share: an article's main card, its title, and a note.
import { StyleSheet } from 'react-native';

export const articleStyles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  mainCard: { marginHorizontal: 10, marginBottom: 10 },
  mainPicture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4 },
  mainTitle: { fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  smallPicture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4 },
  smallTitle: { fontSize: 14, fontWeight: 'bold', marginTop: 6 },
  centred: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  note: { textAlign: 'center', fontSize: 16, paddingVertical: 30 },
});
