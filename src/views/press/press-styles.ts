// The press release list's own sheet for the HTML renderer. Only `p` applies to the excerpt,
// which holds no other markup; `a` also gives "READ MORE" its look.
import type { MixedStyleRecord } from '@native-html/render';

const FACE = 'BigShoulders-Regular';

export const pressSheet = {
  p: { color: 'white', fontSize: 16, lineHeight: 22, fontFamily: FACE, paddingLeft: 10, paddingRight: 10 },
  a: {
    color: '#DA2429',
    fontWeight: 'bold',
    fontSize: 14,
    fontFamily: FACE,
    textDecorationLine: 'none',
    textAlign: 'right',
  },
  strong: { color: 'white', fontWeight: 'bold', fontFamily: FACE },
  code: { color: 'white', fontFamily: FACE },
} satisfies MixedStyleRecord;
