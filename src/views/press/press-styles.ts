// The press release list's own sheet for the HTML renderer. Only `p` applies to the excerpt,
// which holds no other markup; `a` also gives "READ MORE" its look.
import type { MixedStyleRecord } from '@native-html/render';
import { Platform } from 'react-native';

import { brand } from '@/theme/tokens';
import { families } from '@/theme/typography';

// No file of this face ships with the app. A phone falls back to its own sans-serif; a browser
// would fall back to a serif face unless told otherwise.
export const PRESS_FACE =
  Platform.OS === 'web' ? `${families.bigShoulders}, sans-serif` : families.bigShoulders;
const FACE = PRESS_FACE;

export const pressSheet = {
  // No margin below, so that "READ MORE" sits its own 8 units under the text.
  p: {
    color: brand.onFill,
    fontSize: 16,
    lineHeight: 22,
    fontFamily: FACE,
    paddingLeft: 10,
    paddingRight: 10,
    marginBottom: 0,
  },
  a: {
    color: brand.action,
    fontWeight: 'bold',
    fontSize: 14,
    fontFamily: FACE,
    textDecorationLine: 'none',
    textAlign: 'right',
  },
  strong: { color: brand.onFill, fontWeight: 'bold', fontFamily: FACE },
  code: { color: brand.onFill, fontFamily: FACE },
} satisfies MixedStyleRecord;
